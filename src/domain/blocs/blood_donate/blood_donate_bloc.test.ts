import { UserSharedPreferences } from "../../../data/preferences/user_shared_preferences";
import type { FakePlatform } from "../../../platform/testing/fake_platform";
import { donate, openStores } from "../../../ui/utils/testing/diary_fixture";
import { DonateType, Sex } from "../../models/codes";
import { User } from "../../models/user";
import { UserBloc } from "../user/user_bloc";
import { UserHandler } from "../user/user_state";
import { BloodDonateBloc } from "./blood_donate_bloc";
import { DeleteBloodDonate, UpdateBloodDonate } from "./blood_donate_event";
import { BloodDonateError, BloodDonateInitial, BloodDonateUpdateType, BloodDonateUpdated, type BloodDonateState } from "./blood_donate_state";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const sentUser = (bloc: UserBloc) => (bloc.state instanceof UserHandler ? bloc.state.user : undefined);

/** Three full-blood entries of 450 ml, newest first, told apart by their comment. */
function storedUser(): User {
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

function persistedUser(fake: FakePlatform): User {
  return User.fromJsonText(fake.store.persisted.get("saved_profile")!);
}

const comments = (user: User) => user.bloodDonates!.map((entry) => entry.comment);

async function setUp(user: User | null = storedUser()) {
  const fake = await openStores(user ? { saved_profile: user.toJsonText() } : {});
  const userBloc = new UserBloc(UserSharedPreferences.instance.getUser());
  const bloc = new BloodDonateBloc(userBloc);
  const states: BloodDonateState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { fake, userBloc, bloc, states };
}

describe("BloodDonateBloc", () => {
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
      name: "an entry without a date goes after every dated one",
      event: () => new UpdateBloodDonate(donate(DonateType.fullBlood, "", { quantity: 450, comment: "new" })),
      order: ["a", "b", "c", "new"],
      outcome: BloodDonateUpdateType.add,
    },
    {
      name: "editing position 0 to the oldest date moves it last",
      event: () => new UpdateBloodDonate(donate(DonateType.fullBlood, "2019-01-01", { id: 0, quantity: 450, comment: "a2" })),
      order: ["b", "c", "a2"],
      outcome: BloodDonateUpdateType.update,
    },
    {
      name: "deleting position 1 removes that entry",
      event: () => new DeleteBloodDonate(donate(DonateType.fullBlood, "2023-12-01", { id: 1 })),
      order: ["a", "c"],
      outcome: BloodDonateUpdateType.delete,
    },
  ])("$name", async ({ event, order, outcome }) => {
    const { fake, userBloc, bloc, states } = await setUp();
    bloc.add(event());
    await settle();

    const stored = persistedUser(fake);
    expect(comments(stored)).toEqual(order);
    expect(states).toStrictEqual([new BloodDonateUpdated(outcome)]);
    expect(stored.favouritesPoints).toEqual([4, 2]);
    // The holder tells UserBloc about exactly the user it stored.
    expect(sentUser(userBloc)!.toJsonText()).toBe(fake.store.persisted.get("saved_profile"));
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
    expect(comments(persistedUser(fake))).toEqual(["new", "old", "x", "y"]);
  });

  it("addresses positions in the stored order, even when an imported diary is not sorted", async () => {
    const user = storedUser();
    user.bloodDonates!.reverse();
    const { fake, bloc } = await setUp(user);
    bloc.add(new DeleteBloodDonate(donate(DonateType.fullBlood, "2023-06-01", { id: 0 })));
    await settle();
    expect(comments(persistedUser(fake))).toEqual(["a", "b"]);
  });

  it("recomputes the badge from the changed diary", async () => {
    const user = storedUser();
    user.bloodDonates![0].quantity = 5550 - 900;
    const { fake, bloc } = await setUp(user);
    bloc.add(new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-04-01", { quantity: 450 })));
    await settle();
    expect(persistedUser(fake).badgeType).toBe(2);

    bloc.add(new DeleteBloodDonate(donate(DonateType.fullBlood, "2024-04-01", { id: 0 })));
    await settle();
    expect(persistedUser(fake).badgeType).toBe(1);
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
    bloc.add(new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-06-01", { quantity: 450, comment: "two" })));
    await settle();
    expect(comments(persistedUser(fake))).toEqual(["two", "one", "a", "b", "c"]);
  });

  it.each([
    { name: "replacing at the end of the list", event: new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-01-01", { id: 3 })) },
    { name: "replacing at a fractional position", event: new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-01-01", { id: 0.5 })) },
    { name: "deleting beyond the end", event: new DeleteBloodDonate(donate(DonateType.fullBlood, "2024-01-01", { id: 7 })) },
    { name: "deleting an entry that was never stored", event: new DeleteBloodDonate(donate(DonateType.fullBlood, "2024-01-01", { id: -1 })) },
  ])("$name is an error and stores nothing", async ({ event }) => {
    const { fake, userBloc, bloc, states } = await setUp();
    const before = fake.store.persisted.get("saved_profile");
    const userBefore = userBloc.state;
    bloc.add(event);
    await settle();
    expect(states).toStrictEqual([new BloodDonateError()]);
    expect(fake.store.writeLog).toEqual([]);
    expect(fake.store.persisted.get("saved_profile")).toBe(before);
    expect(userBloc.state).toBe(userBefore);
  });

  it("is an error with no stored user", async () => {
    const { fake, bloc, states } = await setUp(null);
    bloc.add(new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-01-01", { quantity: 450 })));
    await settle();
    expect(states).toStrictEqual([new BloodDonateError()]);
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
    expect(states).toStrictEqual([new BloodDonateError(), new BloodDonateInitial(), new BloodDonateError()]);
  });
});
