/*
 * Feeds backup texts to ImportExportBloc over a fake store and compares the emitted states, the
 * stored text and the user that reaches UserBloc. A case opens the stores with setUp, adds an
 * ImportUser event, waits with settle and then looks at the results. The rule under test is all or
 * nothing: a backup is either stored whole and announced, or refused with the old profile left as
 * it was. The tables probe the edges of that rule: malformed JSON, wrong field types, large
 * integers, years and refused writes.
 */
import { openStores } from "../../../ui/utils/testing/diary_fixture";
import { UserBloc } from "../user/user_bloc";
import { UserHandler } from "../user/user_state";
import { ImportExportBloc } from "./import_export_bloc";
import { ImportUser } from "./import_export_event";
import { ImportCompleted, ImportError, ImportLoading, ImportNotSafe, type ImportExportState } from "./import_export_state";

/**
 * Resolves on a timer, so promise callbacks queued by the handler run first. The tests need it
 * because they do not get a promise for the handler's work from add.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives null while UserBloc still holds the null user it was built with, and undefined if its
 * state is not a UserHandler, so toBeNull in the failure cases shows that no user was sent.
 */
const sentUser = (bloc: UserBloc) => (bloc.state instanceof UserHandler ? bloc.state.user : undefined);

// Spaced out on purpose: a kept text must stay byte-for-byte, not merely mean the same.
const oldText = '{ "nickname": "Stary", "sex": 1, "badgeType": 1 }';

/** A backup in file order (oldest first) with a badge that does not match its total. */
const backup =
  '{"nickname":"Żaneta","sex":2,"badgeType":5,"bloodGroupType":4,"legitimationNumber":"ZZ 1",' +
  '"bloodDonates":[' +
  '{"quantity":450,"day":1,"month":2,"year":2020,"donateType":1,"disqualificationDays":null,"locationId":3,"calculate":null,"bloodPressure":"120/80","hemoglobin":"13.5","comment":"stara"},' +
  '{"quantity":650,"day":1,"month":2,"year":2024,"donateType":2,"disqualificationDays":null,"locationId":null,"calculate":true,"bloodPressure":null,"hemoglobin":null,"comment":"nowa"}' +
  '],"favouritesPoints":[1,2]}';

/**
 * Without an argument the store starts with the old profile; passing {} starts it with none. The
 * subscription is made before any event is added, so the list begins with ImportLoading.
 */
async function setUp(preferences: Record<string, string> = { saved_profile: oldText }) {
  const fake = await openStores(preferences);
  const userBloc = new UserBloc(null);
  const bloc = new ImportExportBloc(userBloc);
  const states: ImportExportState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { fake, userBloc, bloc, states };
}

describe("ImportExportBloc", () => {
  it("stores the backup exactly as read, replacing the old profile in one write", async () => {
    const { fake, userBloc, bloc, states } = await setUp();
    bloc.add(new ImportUser(backup));
    await settle();

    // Byte equality holds because the backup is already written in the key order and compact form
    // that saving produces.
    expect(fake.store.persisted.get("saved_profile")).toBe(backup);
    // A single set with no removal before it: there is no moment at which the store holds neither
    // profile.
    expect(fake.store.writeLog).toEqual(["set saved_profile"]);
    expect(states).toStrictEqual([new ImportLoading(), new ImportCompleted()]);
    const user = sentUser(userBloc)!;
    // The order stays that of the file, oldest first, and both ids are -1: importing neither sorts
    // the diary nor numbers its entries.
    expect(user.bloodDonates!.map((entry) => [entry.comment, entry.id])).toEqual([["stara", -1], ["nowa", -1]]);
    // The badge is taken from the file as it stands and not worked out again from the diary.
    expect(user.badgeType).toBe(5);
  });

  // Unknown keys are dropped and absent known ones become null, except that a missing diary leaves
  // its key out of the stored text altogether.
  it("accepts an object with none of the known keys as an empty user", async () => {
    const { fake, bloc, states } = await setUp({});
    bloc.add(new ImportUser('{"other":1}'));
    await settle();
    expect(fake.store.persisted.get("saved_profile")).toBe(
      '{"nickname":null,"sex":null,"badgeType":null,"bloodGroupType":null,"legitimationNumber":null,"favouritesPoints":null}',
    );
    expect(states).toStrictEqual([new ImportLoading(), new ImportCompleted()]);
  });

  // Each text fails while it is being read, before the store is touched. The 450.0 case needs a
  // look at the source text, since JSON.parse yields the same number for 450.0 and 450.
  it.each([
    { name: "not JSON", text: "hello" },
    { name: "empty", text: "" },
    { name: "a JSON array", text: "[]" },
    { name: "text in an integer field", text: '{"bloodDonates":[{"quantity":"450"}]}' },
    { name: "a real number in an integer field", text: '{"bloodDonates":[{"quantity":450.0}]}' },
    { name: "a non-object diary element", text: '{"bloodDonates":[1]}' },
    { name: "a non-integer favourite point", text: '{"favouritesPoints":[1.5]}' },
    { name: "a number as the nickname", text: '{"nickname":7}' },
    { name: "a day past its month's end (30 February)", text: '{"bloodDonates":[{"day":30,"month":2,"year":2024}]}' },
  ])("rejects $name and leaves the stored text alone", async ({ text }) => {
    const { fake, userBloc, bloc, states } = await setUp();
    bloc.add(new ImportUser(text));
    await settle();
    expect(states).toStrictEqual([new ImportLoading(), new ImportError()]);
    // An empty log is stronger than an unchanged text: it also rules out a write that was made and
    // then undone.
    expect(fake.store.writeLog).toEqual([]);
    expect(fake.store.memory.get("saved_profile")).toBe(oldText);
    expect(sentUser(userBloc)).toBeNull();
  });

  // Integers are accepted up to 2^53 − 1 in size, where a JavaScript number is still exact. From
  // 2^53 on, neighbouring integers can collapse into one number, 10^21 would be written back as
  // 1e+21, and 400 digits parse to Infinity. -0 is accepted but stored as 0, because
  // JSON.stringify writes it that way.
  it.each([
    { name: "2^53 − 1", quantity: "9007199254740991", stored: "9007199254740991" },
    { name: "−(2^53 − 1)", quantity: "-9007199254740991", stored: "-9007199254740991" },
    { name: "-0", quantity: "-0", stored: "0" },
    { name: "2^53", quantity: "9007199254740992", stored: null },
    { name: "10^21", quantity: "1000000000000000000000", stored: null },
    { name: "a 400-digit integer", quantity: "7".repeat(400), stored: null },
  ])("a backup with the quantity $name is stored exactly or refused whole", async ({ quantity, stored }) => {
    const { fake, bloc, states } = await setUp();
    // Only the second entry has the quantity 650, so the first stays valid and a refusal shows
    // that one bad entry rejects the entire backup.
    bloc.add(new ImportUser(backup.replace('"quantity":650', `"quantity":${quantity}`)));
    await settle();
    if (stored === null) {
      expect(states).toStrictEqual([new ImportLoading(), new ImportError()]);
      expect(fake.store.writeLog).toEqual([]);
      expect(fake.store.persisted.get("saved_profile")).toBe(oldText);
    } else {
      expect(states).toStrictEqual([new ImportLoading(), new ImportCompleted()]);
      expect(fake.store.persisted.get("saved_profile")).toBe(backup.replace('"quantity":650', `"quantity":${stored}`));
    }
  });

  // Both ends of the accepted range, 1970 and 9999, are tried together with their nearest
  // neighbours outside it, 1969 and 10000.
  it.each([
    { year: "1970", kept: true },
    { year: "9999", kept: true },
    { year: "1969", kept: false },
    { year: "10000", kept: false },
    { year: "-5", kept: false },
    { year: "275760", kept: false },
  ])("a backup with an entry of the year $year is stored or refused whole", async ({ year, kept }) => {
    const { fake, bloc, states } = await setUp();
    const text = backup.replace('"year":2024', `"year":${year}`);
    bloc.add(new ImportUser(text));
    await settle();
    expect(states).toStrictEqual([new ImportLoading(), kept ? new ImportCompleted() : new ImportError()]);
    expect(fake.store.persisted.get("saved_profile")).toBe(kept ? text : oldText);
  });

  // The literal types kept by "as const" let fault index the fake store's switches directly. The
  // third row differs in its state: a write that could not be made safely is reported as
  // ImportNotSafe, not as a plain error.
  it.each([
    { name: "an old profile", preferences: { saved_profile: oldText }, fault: "failWrites", state: new ImportError() },
    { name: "no profile", preferences: {} as Record<string, string>, fault: "failWrites", state: new ImportError() },
    { name: "an old profile", preferences: { saved_profile: oldText }, fault: "updatesNotSafe", state: new ImportNotSafe() },
  ] as const)("a write refused ($fault) keeps $name exactly as it was, in memory too", async ({ preferences, fault, state }) => {
    const { fake, userBloc, bloc, states } = await setUp(preferences);
    // Switched on after setUp, so the fault meets the import and not the opening of the stores.
    fake.store[fault] = true;
    bloc.add(new ImportUser(backup));
    await settle();

    expect(states).toStrictEqual([new ImportLoading(), state]);
    // With no profile at the start both sides are undefined, so the same line also checks that no
    // key was created.
    expect(fake.store.persisted.get("saved_profile")).toBe(preferences.saved_profile);
    // The in-memory copy is checked apart from the persisted one, as a refused write must not
    // leave the new text readable in this window.
    expect(fake.store.memory.get("saved_profile")).toBe(preferences.saved_profile);
    expect(sentUser(userBloc)).toBeNull();
  });

  // A failed import leaves the bloc in ImportError; the next event must still pass through
  // ImportLoading and complete.
  it("runs again after an error", async () => {
    const { fake, bloc, states } = await setUp();
    bloc.add(new ImportUser("[]"));
    await settle();
    bloc.add(new ImportUser(backup));
    await settle();
    expect(states).toStrictEqual([new ImportLoading(), new ImportError(), new ImportLoading(), new ImportCompleted()]);
    expect(fake.store.persisted.get("saved_profile")).toBe(backup);
  });
});
