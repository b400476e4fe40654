import { Bloc } from "./bloc/bloc";
import { UserSharedPreferences } from "./data/preferences/user_shared_preferences";
import { AppStarted } from "./domain/blocs/authentication/authentication_event";
import { AuthenticationBloc } from "./domain/blocs/authentication/authentication_bloc";
import { AuthenticationAuthenticated } from "./domain/blocs/authentication/authentication_state";
import { User } from "./domain/models/user";
import { earlyUserBloc } from "./start_user_bloc";
import { openFakeStores } from "./ui/testing/render_app";
import { donate } from "./ui/utils/testing/diary_fixture";

const stored = (nickname: string) => new User({ nickname, sex: 2, bloodDonates: [donate(1, "2024-05-01", { quantity: 450 })] }).toJsonText();

async function started(prefs: Record<string, string>) {
  await openFakeStores(prefs);
  const tasks: (() => void)[] = [];
  const authentication = new AuthenticationBloc();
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
    tasks.splice(0).forEach((task) => task());
    expect(created).toHaveBeenCalledTimes(1);
    const bloc = make();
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
    if (taskRuns) tasks.splice(0).forEach((task) => task());
    await UserSharedPreferences.instance.saveUserText(stored("Ewa"));
    const bloc = make();
    expect(bloc.state.user?.nickname).toBe("Ewa");
    // A task that comes after the render makes nothing.
    const created = vi.spyOn(Bloc.observer, "onCreate");
    tasks.splice(0).forEach((task) => task());
    expect(created).not.toHaveBeenCalled();
  });

  it("makes nothing early without a readable profile", async () => {
    const { tasks, make, authentication } = await started({});
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(authentication.state).not.toBeInstanceOf(AuthenticationAuthenticated);
    expect(tasks).toHaveLength(0);
    expect(make().state.user).toBeNull();
  });
});
