/*
 * Checks how adding, editing and deleting a diary entry changes the stored profile, and what the
 * donation bloc then tells its own listeners and the user bloc. Each test opens the stores on a
 * fake platform, adds an event, lets the queued work finish, and reads the profile back from the
 * persisted text instead of from memory. The cases cover sort order, finding the opened entry by
 * content when positions have shifted, writes from another window, refused writes, and the running
 * total and badge. Entries are recognised by their comment, so an expected diary is written as a
 * list of comments.
 */
import { UserSharedPreferences } from "../../../data/preferences/user_shared_preferences";
import type { FakePlatform } from "../../../platform/testing/fake_platform";
import { donate, openStores } from "../../../ui/utils/testing/diary_fixture";
import { BloodDonate } from "../../models/blood_donate";
import { DonateType, Sex } from "../../models/codes";
import { User } from "../../models/user";
import { UserHelper } from "../../rules/user_helper";
import { UserBloc } from "../user/user_bloc";
import { UserHandler } from "../user/user_state";
import { BloodDonateBloc } from "./blood_donate_bloc";
import { DeleteBloodDonate, UpdateBloodDonate } from "./blood_donate_event";
import {
  BloodDonateEntryGone,
  BloodDonateError,
  BloodDonateInitial,
  BloodDonateUpdateType,
  BloodDonateUpdated,
  type BloodDonateState,
} from "./blood_donate_state";

/**
 * A zero timeout fires after the pending promise callbacks, including those they queue in turn, so
 * a change whose steps are all promise callbacks is complete when this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Gives undefined while the user bloc is in some other state, so a caller that expects a user
 * fails there and does not compare stale data.
 */
const sentUser = (bloc: UserBloc) => (bloc.state instanceof UserHandler ? bloc.state.user : undefined);

/** Three full-blood entries of 450 ml, newest first, told apart by their comment. */
function storedUser(): User {
  // Built anew on each call, so a test may alter its copy freely. The quantities add up to 1350,
  // and the favourites are deliberately not in ascending order, which would reveal a change that
  // sorted or dropped them.
  return new User({
    nickname: "Jan",
    sex: Sex.man,
    badgeType: 1,
    bloodDonates: [
      donate(DonateType.fullBlood, "2024-03-01", { quantity: 450, comment: "a" }),
      donate(DonateType.fullBlood, "2023-12-01", { quantity: 450, comment: "b" }),
      donate(DonateType.fullBlood, "2023-06-01", { quantity: 450, comment: "c" }),
    ],
    favouritesPoints: [4, 2],
  });
}

/** Entry `index` of the stored diary as the diary shows it, with its position. */
function shown(index: number, user: User = storedUser()): BloodDonate {
  // The position is written onto the entry of the user passed in, not onto a copy. With the
  // default argument that user is a fresh one, so nothing is shared between calls.
  const entry = user.bloodDonates![index]!;
  entry.id = index;
  return entry;
}

/** The screen's events: the edited copy, and the entry as it was opened. */
const edit = (opened: BloodDonate, fields: Partial<BloodDonate>) =>
  new UpdateBloodDonate(Object.assign(BloodDonate.fromAnother(opened), fields), opened);
/**
 * The copy and the opened entry are separate objects, as they are for an edit, so changing one
 * cannot alter what the other says was opened.
 */
const remove = (opened: BloodDonate) => new DeleteBloodDonate(BloodDonate.fromAnother(opened), opened);

/**
 * Reads the backend's text, so a change that reached only the in-memory copy does not pass. With
 * no profile stored the parse gets undefined, so use it only where one is expected.
 */
function persistedUser(fake: FakePlatform): User {
  return User.fromJsonText(fake.store.persisted.get("saved_profile")!);
}

const comments = (user: User) => user.bloodDonates!.map((entry) => entry.comment);

/**
 * The stores must be open before the user bloc is built, since it takes its first user from them.
 * Passing null as the user leaves the profile key out altogether, which is different from a
 * profile with an empty diary. `whenIdle` is null unless a test wants to decide itself when idle
 * work runs.
 */
async function setUp(user: User | null = storedUser(), whenIdle: ((callback: () => void) => () => void) | null = null) {
  const fake = await openStores(user ? { saved_profile: user.toJsonText() } : {});
  const userBloc = new UserBloc(UserSharedPreferences.instance.getUser());
  const bloc = new BloodDonateBloc(userBloc, whenIdle);
  const states: BloodDonateState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { fake, userBloc, bloc, states };
}

describe("BloodDonateBloc", () => {
  // Events are given as functions so that each case builds its own objects when it runs. An event
  // without an opened entry, whose entry has no position, counts as an add.
  it.each([
    {
      name: "an entry older than all others is appended and sorted last",
      event: () => new UpdateBloodDonate(donate(DonateType.fullBlood, "2020-01-01", { quantity: 450, comment: "new" })),
      order: ["a", "b", "c", "new"],
      outcome: BloodDonateUpdateType.add,
    },
    {
      name: "a newer entry goes first",
      event: () => new UpdateBloodDonate(donate(DonateType.plasma, "2024-05-01", { quantity: 650, comment: "new" })),
      order: ["new", "a", "b", "c"],
      outcome: BloodDonateUpdateType.add,
    },
    {
      name: "an entry between two others goes between them",
      // One day after "b" (2023-12-01) and well before "a" (2024-03-01), so it must land between
      // them.
      event: () => new UpdateBloodDonate(donate(DonateType.fullBlood, "2023-12-02", { quantity: 450, comment: "new" })),
      order: ["a", "new", "b", "c"],
      outcome: BloodDonateUpdateType.add,
    },
    {
      name: "an entry of a day already in the diary goes after the entry of that day",
      // Equal dates are a tie, and the entry already stored keeps its place ahead of the new one.
      event: () => new UpdateBloodDonate(donate(DonateType.plasma, "2023-12-01", { quantity: 650, comment: "new" })),
      order: ["a", "b", "new", "c"],
      outcome: BloodDonateUpdateType.add,
    },
    {
      name: "an entry without a date goes after every dated one",
      event: () => new UpdateBloodDonate(donate(DonateType.fullBlood, "", { quantity: 450, comment: "new" })),
      order: ["a", "b", "c", "new"],
      outcome: BloodDonateUpdateType.add,
    },
    {
      name: "editing position 0 to the oldest date moves it last",
      // The edit has to move the entry as well as change it: 2019-01-01 is older than "c" at
      // 2023-06-01, so "a2" goes from first to last.
      event: () => edit(shown(0), { year: 2019, month: 1, day: 1, comment: "a2" }),
      order: ["b", "c", "a2"],
      outcome: BloodDonateUpdateType.update,
    },
    {
      name: "deleting position 1 removes that entry",
      event: () => remove(shown(1)),
      order: ["a", "c"],
      outcome: BloodDonateUpdateType.delete,
    },
  ])("$name", async ({ event, order, outcome }) => {
    const { fake, userBloc, bloc, states } = await setUp();
    bloc.add(event());
    await settle();

    const stored = persistedUser(fake);
    expect(comments(stored)).toEqual(order);
    // The whole list is compared, so an extra or repeated state would fail as well as a wrong one.
    expect(states).toStrictEqual([new BloodDonateUpdated(outcome)]);
    expect(stored.favouritesPoints).toEqual([4, 2]);
    // The holder tells UserBloc about exactly the user it stored.
    expect(sentUser(userBloc)!.toJsonText()).toBe(fake.store.persisted.get("saved_profile"));
    // Exactly one refresh per change: a second call, or another method on the host, would fail
    // here.
    expect(fake.channels.calls.map((call) => call.method)).toEqual(["updateWidgets"]);
  });

  it("keeps undated entries after dated ones whatever the order they were stored in", async () => {
    const user = storedUser();
    user.bloodDonates = [
      donate(DonateType.fullBlood, "", { comment: "x" }),
      donate(DonateType.fullBlood, "2023-01-01", { comment: "old" }),
      donate(DonateType.fullBlood, "", { comment: "y" }),
    ];
    const { fake, bloc } = await setUp(user);
    bloc.add(new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-01-01", { comment: "new" })));
    await settle();
    // The stored order was x, old, y. Dated entries come first, newest to oldest, and the undated
    // ones follow in the order they had, x before y.
    expect(comments(persistedUser(fake))).toEqual(["new", "old", "x", "y"]);
  });

  describe("after the screen sat idle", () => {
    // Collects the idle callbacks so that a test can run them at a chosen moment. The cancel
    // function handed back does nothing, so a cancelled callback would still be in the list.
    const idle: (() => void)[] = [];
    const whenIdle = (callback: () => void) => {
      idle.push(callback);
      return () => {};
    };
    afterEach(() => {
      // Emptied in place because `whenIdle` holds on to this same array.
      idle.length = 0;
      vi.restoreAllMocks();
    });
    // Breaks the order on purpose, with an undated entry ahead of a dated one, so the stored diary
    // has to be sorted and not merely added to.
    const undatedFirst = () => {
      const user = storedUser();
      user.bloodDonates = [donate(DonateType.fullBlood, "", { comment: "x" }), donate(DonateType.fullBlood, "2023-01-01", { quantity: 450, comment: "old" })];
      return user;
    };

    // The totals follow from the counted entries: 3 × 450 + 450 = 1800 for the first diary, and
    // 450 + 450 = 900 for the second, where the undated entry adds nothing.
    it.each([
      { name: "a diary in order", user: storedUser, order: ["new", "a", "b", "c"], total: 1800 },
      { name: "a diary out of order", user: undatedFirst, order: ["new", "old", "x"], total: 900 },
    ])("adds to $name going through none of it, with the same order and total", async ({ user, order, total }) => {
      const { fake, userBloc, bloc } = await setUp(user(), whenIdle);
      // `splice(0)` empties the list before the callbacks run, so one that schedules more idle
      // work adds it to the list without being run in this pass.
      idle.splice(0).forEach((callback) => callback());
      // The spy is set only after the idle work has run, so a summing done there is not counted.
      // From here on, the add must reach its total without summing the diary again.
      const sums = vi.spyOn(UserHelper, "sumBloodDonates");
      bloc.add(new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-05-01", { quantity: 450, comment: "new" })));
      await settle();
      expect(comments(persistedUser(fake))).toEqual(order);
      expect(userBloc.state.total).toBe(total);
      expect(sums).not.toHaveBeenCalled();
    });
  });

  it("puts a new dated entry before the undated ones of a diary in order", async () => {
    const user = storedUser();
    user.bloodDonates!.push(donate(DonateType.fullBlood, "", { comment: "x" }), donate(DonateType.fullBlood, "", { comment: "y" }));
    const { fake, bloc } = await setUp(user);
    bloc.add(new UpdateBloodDonate(donate(DonateType.fullBlood, "2020-01-01", { comment: "new" })));
    await settle();
    // 2020-01-01 is older than every dated entry, yet it still goes ahead of x and y. Appending it
    // at the end of the list would be wrong here.
    expect(comments(persistedUser(fake))).toEqual(["a", "b", "c", "new", "x", "y"]);
  });

  it("finds the opened entry in an imported diary that is not sorted", async () => {
    const user = storedUser();
    user.bloodDonates!.reverse();
    const { fake, bloc } = await setUp(user);
    // After the reversal position 0 holds "c", not "a". Looking the position up in a sorted diary
    // would remove the wrong entry.
    bloc.add(remove(shown(0, user)));
    await settle();
    expect(comments(persistedUser(fake))).toEqual(["a", "b"]);
  });

  it("recomputes the badge from the changed diary", async () => {
    const user = storedUser();
    // 4650 + 450 + 450 = 5550, which is still badge 1. The add below brings the sum to 6000 and
    // badge 2, and deleting that entry returns it to 5550 and badge 1, so the badge can go down as
    // well as up.
    user.bloodDonates![0].quantity = 5550 - 900;
    const { fake, bloc } = await setUp(user);
    bloc.add(new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-04-01", { quantity: 450 })));
    await settle();
    expect(persistedUser(fake).badgeType).toBe(2);

    // The added entry is the newest and so sits at position 0. A delete can be given the entry
    // alone, whereas an edit that names only a position is turned down.
    bloc.add(new DeleteBloodDonate(donate(DonateType.fullBlood, "2024-04-01", { id: 0, quantity: 450 })));
    await settle();
    expect(persistedUser(fake).badgeType).toBe(1);
  });

  it("writes the other entries back as stored, an old one without calculate included", async () => {
    // The text is compared literally, so the key order and the explicit nulls matter. A null
    // `calculate` must not come back as true or false, nor be left out.
    const old = '{"quantity":650,"day":1,"month":6,"year":2018,"donateType":2,"disqualificationDays":null,"locationId":null,' +
      '"calculate":null,"bloodPressure":null,"hemoglobin":null,"comment":"old"}';
    const fake = await openStores({ saved_profile: `{"nickname":"Jan","sex":1,"badgeType":1,"bloodDonates":[${old}]}` });
    const bloc = new BloodDonateBloc(new UserBloc(UserSharedPreferences.instance.getUser()));
    bloc.add(new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-01-01", { quantity: 450, calculate: true })));
    await settle();
    const stored = fake.store.persisted.get("saved_profile")!;
    // The leading comma and closing bracket show that the old entry is the last of several, after
    // the newer one from 2024.
    expect(stored).toContain(`,${old}]`);
    expect(persistedUser(fake).bloodDonates!.map((entry) => entry.calculate)).toEqual([true, null]);
  });

  it.each([
    ["an add", () => new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-05-01", { quantity: 450 }))],
    ["an edit", () => edit(shown(1), { comment: "b2" })],
    ["a delete", () => remove(shown(1))],
  ])("%s builds a new record and leaves the one read from the store as it was", async (_, event) => {
    const { bloc } = await setUp();
    const handed: User[] = [];
    // Bound before the spy replaces the method. Calling it through the instance inside the mock
    // would call the mock again without end.
    const updateUser = UserSharedPreferences.instance.updateUser.bind(UserSharedPreferences.instance);
    vi.spyOn(UserSharedPreferences.instance, "updateUser").mockImplementation((change) =>
      updateUser((stored, storedText) => {
        // Keeps the object itself and not a copy, so any later alteration made to it by the change
        // would show in the comparison below.
        handed.push(stored!);
        return change(stored, storedText);
      }),
    );
    bloc.add(event());
    await settle();
    // One record means the change function ran once for the event. Without this check the next
    // line could be comparing only the first of several attempts.
    expect(handed).toHaveLength(1);
    expect(handed[0]!.toJsonText()).toBe(storedUser().toJsonText());
  });

  it("starts a list for a user who has none", async () => {
    const { fake, bloc, states } = await setUp(new User({ sex: Sex.woman }));
    bloc.add(new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-01-01", { quantity: 450, comment: "first" })));
    await settle();
    expect(comments(persistedUser(fake))).toEqual(["first"]);
    expect(states).toStrictEqual([new BloodDonateUpdated(BloodDonateUpdateType.add)]);
  });

  it("lands both of two changes started back to back", async () => {
    const { fake, bloc } = await setUp();
    bloc.add(new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-05-01", { quantity: 450, comment: "one" })));
    // Added without waiting for the first, so the second change has to build on the first one's
    // result. If both started from the same stored diary, "one" would be lost.
    bloc.add(new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-06-01", { quantity: 450, comment: "two" })));
    await settle();
    expect(comments(persistedUser(fake))).toEqual(["two", "one", "a", "b", "c"]);
  });

  describe("after another window changed the stored diary", () => {
    /** The other window's write reaches the backend; this window still shows the old diary. */
    function otherWindowWrites(fake: FakePlatform, change: (user: User) => void) {
      const user = storedUser();
      change(user);
      // Set directly on the persisted map, which bypasses both this window's memory and the write
      // log. That is why the tests below can still expect an empty log after it.
      fake.store.persisted.set("saved_profile", user.toJsonText());
    }
    const addsNewest = (user: User) =>
      user.bloodDonates!.unshift(donate(DonateType.plasma, "2024-06-01", { quantity: 650, comment: "other" }));

    // "b" was opened at position 1, but the other window's entry pushes it to position 2. Going by
    // position alone would edit or delete "a".
    it.each([
      { name: "an edit changes exactly the opened entry", event: () => edit(shown(1), { comment: "b2" }), order: ["other", "a", "b2", "c"] },
      { name: "a delete removes exactly the opened entry", event: () => remove(shown(1)), order: ["other", "a", "c"] },
      {
        name: "a new entry is added to its diary",
        // 2024-05-01 falls between the other window's 2024-06-01 and "a" at 2024-03-01, so the
        // expected order also shows that the add used the newer diary.
        event: () => new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-05-01", { comment: "new" })),
        order: ["other", "new", "a", "b", "c"],
      },
    ])("that added an entry: $name", async ({ event, order }) => {
      const { fake, bloc, states } = await setUp();
      otherWindowWrites(fake, addsNewest);
      bloc.add(event());
      await settle();
      expect(comments(persistedUser(fake))).toEqual(order);
      expect(states.at(-1)).toBeInstanceOf(BloodDonateUpdated);
    });

    const deletesSecond = (user: User) => user.bloodDonates!.splice(1, 1);
    // Changing 450 to 500 is enough for the stored entry to stop matching the opened copy, so a
    // delete must not discard the other window's edit.
    const editsSecond = (user: User) => (user.bloodDonates![1]!.quantity = 500);
    it.each([
      { name: "deleted the opened entry; an edit", change: deletesSecond, event: () => edit(shown(1), { comment: "b2" }) },
      { name: "deleted the opened entry; a delete", change: deletesSecond, event: () => remove(shown(1)) },
      { name: "edited the opened entry; a delete", change: editsSecond, event: () => remove(shown(1)) },
    ])("that $name writes nothing and says the entry is gone", async ({ change, event }) => {
      const { fake, userBloc, bloc, states } = await setUp();
      otherWindowWrites(fake, change);
      // Taken after the other window's write, so the later comparison shows that this window left
      // that write in place.
      const before = fake.store.persisted.get("saved_profile");
      const userBefore = userBloc.state;
      bloc.add(event());
      await settle();
      expect(states).toStrictEqual([new BloodDonateEntryGone()]);
      expect(fake.store.writeLog).toEqual([]);
      expect(fake.store.persisted.get("saved_profile")).toBe(before);
      // Compared by identity: the user bloc must not have been sent even an equal user.
      expect(userBloc.state).toBe(userBefore);
    });
  });

  it("among identical entries, changes the one nearest to where the opened one was shown", async () => {
    const user = storedUser();
    // Three separate objects with the same content, so content alone cannot tell them apart and
    // the shown position 2 decides. The edited entry keeps its date and therefore its place.
    user.bloodDonates = [0, 1, 2].map(() => donate(DonateType.fullBlood, "2024-01-01", { comment: "same" }));
    const { fake, bloc } = await setUp(user);
    bloc.add(edit(shown(2, user), { comment: "changed" }));
    await settle();
    expect(comments(persistedUser(fake))).toEqual(["same", "same", "changed"]);
  });

  // The two outcomes differ: an edit whose entry cannot be identified reports it as gone, while
  // deleting position -1, an entry without a place in the diary, is an error.
  it.each([
    {
      name: "an edit that names no opened entry, only a position",
      event: new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-01-01", { id: 0 })),
      state: new BloodDonateEntryGone(),
    },
    {
      name: "deleting an entry that was never stored",
      event: new DeleteBloodDonate(donate(DonateType.fullBlood, "2024-01-01", { id: -1 })),
      state: new BloodDonateError(),
    },
  ])("$name stores nothing", async ({ event, state }) => {
    const { fake, bloc, states } = await setUp();
    bloc.add(event);
    await settle();
    expect(states).toStrictEqual([state]);
    expect(fake.store.writeLog).toEqual([]);
  });

  it("is an error with no stored user", async () => {
    const { fake, bloc, states } = await setUp(null);
    bloc.add(new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-01-01", { quantity: 450 })));
    await settle();
    expect(states).toStrictEqual([new BloodDonateError()]);
    // A failed add must not create a profile holding only the new entry.
    expect(fake.store.memory.has("saved_profile")).toBe(false);
  });

  it("reports a refused write and does not tell UserBloc", async () => {
    const { fake, userBloc, bloc, states } = await setUp();
    const userBefore = userBloc.state;
    fake.store.failWrites = true;
    bloc.add(new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-05-01", { quantity: 450 })));
    await settle();
    expect(states).toStrictEqual([new BloodDonateError()]);
    expect(userBloc.state).toBe(userBefore);
    // The host is asked to refresh only after a successful write, so a refused one leaves no call
    // behind.
    expect(fake.channels.calls).toEqual([]);
  });

  it("reports a second refused write in a row again", async () => {
    const { fake, bloc, states } = await setUp();
    fake.store.failWrites = true;
    const entry = donate(DonateType.fullBlood, "2024-05-01", { quantity: 450 });
    bloc.add(new UpdateBloodDonate(entry));
    await settle();
    bloc.add(new UpdateBloodDonate(entry));
    await settle();
    // An equal state would not be passed on to listeners, so the bloc returns to its initial state
    // in between and the second failure is noticed. The first change needs no such step because
    // the bloc is still in its initial state.
    expect(states).toStrictEqual([new BloodDonateError(), new BloodDonateInitial(), new BloodDonateError()]);
  });

  describe("the total it hands on", () => {
    /** Entries whose shares of the total differ: fixed plasma after May 2019, old plasma, quantities off the count, no date. */
    function variedUser(): User {
      // The entries at positions 2 and 3 stand on either side of the plasma date, 15 and 14 May
      // 2019, so a one-day edit moves an entry across it.
      return new User({
        nickname: "Jan",
        sex: Sex.woman,
        badgeType: 0,
        bloodDonates: [
          donate(DonateType.plasma, "2024-03-01", { quantity: 650, comment: "plasma" }),
          donate(DonateType.fullBlood, "2023-12-01", { quantity: 450, calculate: false, comment: "uncounted" }),
          donate(DonateType.platelets, "2019-05-15", { quantity: 300, comment: "platelets on the day" }),
          donate(DonateType.plasma, "2019-05-14", { quantity: 600, comment: "plasma the day before" }),
          donate(DonateType.disqualification, "2018-02-01", { quantity: null, disqualificationDays: 7, comment: "disqualified" }),
          donate(DonateType.fullBlood, "", { quantity: 450, comment: "undated" }),
        ],
      });
    }
    // Builds the diary again for each call, so an opened entry reflects the original content
    // whatever earlier steps have stored.
    const opened = (index: number) => shown(index, variedUser());
    const otherWindowAdds = (fake: FakePlatform) => {
      // Starts from the currently persisted text, not from the original diary, so the changes of
      // earlier steps survive the other window's write.
      const user = User.fromJsonText(fake.store.persisted.get("saved_profile")!);
      user.bloodDonates!.unshift(donate(DonateType.plasma, "2024-06-01", { quantity: 650, comment: "other" }));
      fake.store.persisted.set("saved_profile", user.toJsonText());
    };

    // Each step is a change of this window, or another window's write before the next one.
    it.each<{ name: string; steps: ((fake: FakePlatform) => UpdateBloodDonate | DeleteBloodDonate | void)[] }>([
      {
        name: "adds of every kind",
        steps: [
          () => new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-05-01", { quantity: 450 })),
          () => new UpdateBloodDonate(donate(DonateType.plasma, "2019-01-01", { quantity: 650 })),
          () => new UpdateBloodDonate(donate(DonateType.platelets, "", { quantity: 250 })),
          () => new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-04-01", { quantity: 450, calculate: false })),
        ],
      },
      {
        name: "edits that move an entry across the plasma date, off the count and out of the calendar",
        steps: [
          () => edit(opened(3), { day: 15 }),
          () => edit(opened(0), { calculate: false }),
          () => edit(opened(2), { year: null, month: null, day: null }),
          () => edit(opened(1), { quantity: 0 }),
        ],
      },
      // The opened entry is found by its content, so the positions of the first diary still serve.
      { name: "deletes", steps: [() => remove(opened(2)), () => remove(opened(0)), () => remove(opened(5))] },
      {
        name: "another window's write between two changes",
        steps: [() => new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-05-01", { quantity: 450 })), otherWindowAdds, () => remove(opened(0))],
      },
    ])("equals the sum of the stored diary after $name", async ({ steps }) => {
      const { fake, userBloc, bloc, states } = await setUp(variedUser());
      for (const step of steps) {
        const event = step(fake);
        // A step that returns nothing was the other window's write. There is no event to add, and
        // the totals are checked after this window's next change.
        if (!event) continue;
        bloc.add(event);
        await settle();
        expect(states.at(-1)).toBeInstanceOf(BloodDonateUpdated);
        const stored = persistedUser(fake);
        // Summed afresh from the persisted diary, this is the reference for the total handed to
        // the user bloc. Checking after each step shows which change made them drift apart, and
        // the stored badge must follow from the same sum.
        const total = UserHelper.sumBloodDonates(stored.bloodDonates);
        expect(userBloc.state.total).toBe(total);
        expect(stored.badgeType).toBe(UserHelper.currentBadge(total, stored.sex));
      }
    });
  });
});
