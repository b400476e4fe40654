/*
 * Checks that ProfileBloc writes the personal fields into the stored user, keeps the rest of that
 * user and recomputes the badge. Each case seeds a fake store, adds one event, waits with settle
 * and reads back the persisted text, the emitted states or UserBloc. The failure table shows that
 * neither the store nor UserBloc changes when an update does not go through.
 */
import { donate, openStores } from "../../../ui/utils/testing/diary_fixture";
import { DonateType, Sex } from "../../models/codes";
import { Profile } from "../../models/profile";
import { User } from "../../models/user";
import { UserBloc } from "../user/user_bloc";
import { UserHandler } from "../user/user_state";
import { ProfileBloc } from "./profile_bloc";
import { CreateProfile, UpdateProfile } from "./profile_event";
import { ProfileCreated, ProfileError, ProfileNotSafe, ProfileUpdated, type ProfileState } from "./profile_state";

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const sentUser = (bloc: UserBloc) => (bloc.state instanceof UserHandler ? bloc.state.user : undefined);

/** A man with 5500 ml: level 1 for a man, level 2 for a woman. */
const diaryOf5500 = () => [
  donate(DonateType.fullBlood, "2024-03-01", { quantity: 5000 }),
  donate(DonateType.fullBlood, "2023-12-01", { quantity: 500 }),
];

/**
 * The given fields are spread last, so they replace the defaults, also with null or an empty
 * string.
 */
const profile = (fields: Partial<Profile>) =>
  new Profile({ nickname: "Ala", sex: Sex.woman, bloodGroupType: 3, legitimationNumber: "AB-12", ...fields });

async function setUp(preferences: Record<string, string>) {
  const fake = await openStores(preferences);
  const userBloc = new UserBloc(null);
  const bloc = new ProfileBloc(userBloc);
  const states: ProfileState[] = [];
  bloc.subscribe((state) => states.push(state));
  return { fake, userBloc, bloc, states };
}

describe("ProfileBloc", () => {
  it("creates a profile from nothing, with no diary list", async () => {
    const { fake, userBloc, bloc, states } = await setUp({});
    // The empty number must come back as "" and not as null: the bloc copies fields without
    // tidying them.
    bloc.add(new CreateProfile(profile({ legitimationNumber: "" })));
    await settle();
    expect(fake.store.persisted.get("saved_profile")).toBe(
      '{"nickname":"Ala","sex":2,"badgeType":1,"bloodGroupType":3,"legitimationNumber":"","favouritesPoints":null}',
    );
    // The handler emits ProfileInitial first, but the bloc is already in that state, so
    // subscribers see only ProfileCreated.
    expect(states).toStrictEqual([new ProfileCreated()]);
    expect(sentUser(userBloc)!.nickname).toBe("Ala");
  });

  it("creating over a stored user keeps its diary and favourite points", async () => {
    const stored = new User({ nickname: "Old", sex: Sex.man, badgeType: 1, bloodGroupType: 1, legitimationNumber: "X", bloodDonates: diaryOf5500(), favouritesPoints: [7] });
    const { fake, bloc } = await setUp({ saved_profile: stored.toJsonText() });
    bloc.add(new CreateProfile(profile({})));
    await settle();
    // Badge 2 comes from the stored 5500 ml judged by the new sex. The diary and the favourite
    // point 7 come from the spread of the stored user.
    const expected = new User({ ...stored, nickname: "Ala", sex: Sex.woman, badgeType: 2, bloodGroupType: 3, legitimationNumber: "AB-12" });
    expect(fake.store.persisted.get("saved_profile")).toBe(expected.toJsonText());
  });

  // The diary is the same before and after, 5000 + 500 = 5500 ml; only the sex changes, and with
  // it the level reached.
  it("changing the sex from man to woman at 5500 ml raises the badge from 1 to 2", async () => {
    const stored = new User({ nickname: "Ala", sex: Sex.man, badgeType: 1, bloodDonates: diaryOf5500() });
    const { fake, userBloc, bloc, states } = await setUp({ saved_profile: stored.toJsonText() });
    bloc.add(new UpdateProfile(profile({ sex: Sex.woman })));
    await settle();
    expect(User.fromJsonText(fake.store.persisted.get("saved_profile")!).badgeType).toBe(2);
    expect(sentUser(userBloc)!.badgeType).toBe(2);
    expect(states).toStrictEqual([new ProfileUpdated()]);
  });

  it("copies empty fields too", async () => {
    const stored = new User({ nickname: "Ala", sex: Sex.woman, bloodGroupType: 3, legitimationNumber: "AB-12" });
    const { fake, bloc } = await setUp({ saved_profile: stored.toJsonText() });
    // A Profile built without arguments has null in its fields, and these overwrite the stored
    // values instead of being skipped. With no sex the badge becomes 0.
    bloc.add(new UpdateProfile(new Profile()));
    await settle();
    const saved = User.fromJsonText(fake.store.persisted.get("saved_profile")!);
    expect([saved.nickname, saved.sex, saved.bloodGroupType, saved.legitimationNumber, saved.badgeType]).toEqual([null, null, null, null, 0]);
  });

  const readable = { saved_profile: new User({ nickname: "Ala" }).toJsonText() };
  // The middle row needs no fault switch: its sex is text where an integer is expected, so the
  // update fails on reading and the unreadable text stays in the store.
  it.each([
    { name: "a refused write", preferences: readable, fault: "failWrites", state: new ProfileError() },
    { name: "an unreadable stored profile", preferences: { saved_profile: '{"sex":"1"}' }, fault: null, state: new ProfileError() },
    { name: "a write the lock cannot make safely", preferences: readable, fault: "updatesNotSafe", state: new ProfileNotSafe() },
  ] as const)("$name gives $state.constructor.name and no UserUpdated", async ({ preferences, fault, state }) => {
    const { fake, userBloc, bloc, states } = await setUp(preferences);
    const before = userBloc.state;
    if (fault !== null) fake.store[fault] = true;
    bloc.add(new UpdateProfile(profile({})));
    await settle();
    expect(states).toStrictEqual([state]);
    // Compared by identity: UserBloc builds a new UserHandler for every UserUpdated, so the same
    // object means that none arrived.
    expect(userBloc.state).toBe(before);
    expect(fake.store.persisted.get("saved_profile")).toBe(preferences.saved_profile);
  });
});
