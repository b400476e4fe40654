/*
 * Runs `earlyUserBloc` with the real `AuthenticationBloc` on fake stores, collecting its tasks in
 * an array instead of running them. A test thus decides whether the early task comes before or
 * after the render, which the call of `make` stands for. `started` fills the stores, subscribes
 * and only then sends `AppStarted`; a test with a stored profile waits for `authenticated` before
 * it touches the tasks. Spying on the shared `Bloc.observer` tells whether a holder was built or
 * an existing one handed out.
 */
import { Bloc } from "./bloc/bloc";
import { UserSharedPreferences } from "./data/preferences/user_shared_preferences";
import { AppStarted } from "./domain/blocs/authentication/authentication_event";
import { AuthenticationBloc } from "./domain/blocs/authentication/authentication_bloc";
import { AuthenticationAuthenticated } from "./domain/blocs/authentication/authentication_state";
import { BloodDonateBloc } from "./domain/blocs/blood_donate/blood_donate_bloc";
import { DeleteBloodDonate, UpdateBloodDonate } from "./domain/blocs/blood_donate/blood_donate_event";
import { BloodDonateUpdated } from "./domain/blocs/blood_donate/blood_donate_state";
import { BloodDonate } from "./domain/models/blood_donate";
import { DonateType } from "./domain/models/codes";
import { User } from "./domain/models/user";
import { earlyUserBloc } from "./start_user_bloc";
import { openFakeStores } from "./ui/testing/render_app";
import { donate } from "./ui/utils/testing/diary_fixture";

const stored = (nickname: string) => new User({ nickname, sex: 2, bloodDonates: [donate(1, "2024-05-01", { quantity: 450 })] }).toJsonText();

/** The entry at `index` as the diary hands it to the details screen: a copy carrying its position. */
const opened = (user: User, index: number) => Object.assign(BloodDonate.fromAnother(user.bloodDonates![index]!), { id: index });

async function started(prefs: Record<string, string>) {
  await openFakeStores(prefs);
  const tasks: (() => void)[] = [];
  const authentication = new AuthenticationBloc();
  // Subscribes to the authentication right here, as does the promise below, so both are in place
  // before `AppStarted` can change the state.
  const make = earlyUserBloc(authentication, (callback) => tasks.push(callback));
  const authenticated = new Promise<void>((resolve) => authentication.subscribe((state) => state instanceof AuthenticationAuthenticated && resolve()));
  authentication.add(new AppStarted());
  return { tasks, make, authenticated, authentication };
}

describe("earlyUserBloc", () => {
  it("makes the holder in a task of its own once the profile is read, and gives that one to the render", async () => {
    const { tasks, make, authenticated } = await started({ saved_profile: stored("Ola") });
    expect(tasks).toHaveLength(0);
    await authenticated;
    expect(tasks).toHaveLength(1);
    const created = vi.spyOn(Bloc.observer, "onCreate");
    // `splice(0)` empties the queue as it hands the tasks over, so none can run twice.
    tasks.splice(0).forEach((task) => task());
    expect(created).toHaveBeenCalledTimes(1);
    const bloc = make();
    // Still one creation: the stored text is the same as at the early read, so `make` hands out
    // the early holder.
    expect(created).toHaveBeenCalledTimes(1);
    expect(created.mock.calls[0]![0]).toBe(bloc);
    expect(bloc.state.user?.nickname).toBe("Ola");
    expect(bloc.state.total).toBe(450);
  });

  it.each([
    { when: "another window wrote the profile after the early read", taskRuns: true },
    { when: "the render comes before the task", taskRuns: false },
  ])("reads the profile anew when $when", async ({ taskRuns }) => {
    const { tasks, make, authenticated } = await started({ saved_profile: stored("Ola") });
    await authenticated;
    // With the task run, the early holder carries Ola's text and is turned down once the store has
    // Ewa's. Without it there is no early holder, and `make` builds the first one.
    if (taskRuns) tasks.splice(0).forEach((task) => task());
    await UserSharedPreferences.instance.saveUserText(stored("Ewa"));
    const bloc = make();
    expect(bloc.state.user?.nickname).toBe("Ewa");
    // A task that comes after the render makes nothing.
    const created = vi.spyOn(Bloc.observer, "onCreate");
    // In the second case the task is still queued here and stops at the `taken` flag that `make`
    // set. In the first the queue is already empty.
    tasks.splice(0).forEach((task) => task());
    expect(created).not.toHaveBeenCalled();
  });

  // The early holder shares the record the store keeps for the stored text, so no change may write into it.
  it.each([
    { change: "an added entry", event: () => new UpdateBloodDonate(donate(DonateType.fullBlood, "2024-08-01", { quantity: 450 })) },
    { change: "an edited entry", event: (user: User) => new UpdateBloodDonate(Object.assign(opened(user, 0), { quantity: 300, comment: "po" }), opened(user, 0)) },
    { change: "a removed entry", event: (user: User) => new DeleteBloodDonate(opened(user, 0), opened(user, 0)) },
  ])("holds the store's own record, which $change leaves as it was", async ({ event }) => {
    const { tasks, make, authenticated } = await started({ saved_profile: stored("Ola") });
    await authenticated;
    tasks.splice(0).forEach((task) => task());
    const userBloc = make();
    const first = userBloc.state.user!;
    // Identity, not equality: a copy with the same content would not show that the record is
    // shared, and the checks after the change rest on that.
    expect(first).toBe(UserSharedPreferences.instance.readKeptUserOrNull());
    const [entry] = first.bloodDonates!;
    // Entry and text are taken before the change, since afterwards an altered record could only be
    // compared with itself.
    const text = first.toJsonText();
    const saves = new BloodDonateBloc(userBloc);
    // Subscribed before the event is added, so the state that ends the wait cannot be missed.
    const saved = new Promise<void>((resolve) => saves.subscribe((state) => state instanceof BloodDonateUpdated && resolve()));
    saves.add(event(first));
    await saved;
    expect(userBloc.state.user).not.toBe(first);
    // Proves that the change reached the store; if nothing had been saved, the unchanged record
    // below would prove nothing.
    expect(UserSharedPreferences.instance.getUserText()).not.toBe(text);
    expect(first.bloodDonates).toEqual([entry]);
    // `toEqual` above compares content only, so this makes sure that the entry is still the same
    // object and was not swapped for an equal one.
    expect(first.bloodDonates![0]).toBe(entry);
    expect(first.toJsonText()).toBe(text);
  });

  it("makes nothing early without a readable profile", async () => {
    const { tasks, make, authentication } = await started({});
    // Waiting for `authenticated` would never end here, as that state does not come; a turn of the
    // timer queue gives `AppStarted` time to be handled instead.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(authentication.state).not.toBeInstanceOf(AuthenticationAuthenticated);
    expect(tasks).toHaveLength(0);
    expect(make().state.user).toBeNull();
  });
});
