/*
 * Checks screens whose code arrives on demand: what stands in their place while it loads or after
 * it fails, and the order in which idle time fetches code ahead. Loaders over hand-made promises
 * let a test decide when, or whether, the code comes. The prefetch suite swaps the browser's idle
 * callbacks for an array, so a queued period runs only when a test calls it.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithApp } from "../testing/render_app";
import { AppUpdateHelper } from "../utils/app_update_helper";
import { deferred } from "../utils/idle_helper";
import { LazyScreen, prefetchWhenIdle, screenLoader } from "./lazy_screen";

function Greeting({ name }: { name: string }) {
  return <p>Cześć, {name}</p>;
}

/** A loader whose fetches fail the given number of times, then succeed; it counts them. */
function flakyLoader(failures: number) {
  // An object rather than a bare number, so the caller holding it sees the fetches made after this
  // function returned.
  const calls = { count: 0 };
  const loader = screenLoader(async () => {
    calls.count++;
    // With `failures` 1 the first call throws (1 <= 1) and the second delivers; 0 delivers at once
    // and Infinity never does.
    if (calls.count <= failures) throw new TypeError("Failed to fetch dynamically imported module");
    return Greeting;
  });
  return { loader, calls };
}

describe("LazyScreen", () => {
  it("shows the top bar while loading, then the screen with its props", async () => {
    // Replaced by the real resolver once the loader starts its fetch, since a promise runs its
    // executor at once.
    let arrive = () => {};
    const loader = screenLoader(() => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))));
    const app = await renderWithApp(<LazyScreen loader={loader} props={{ name: "Ola" }} title="diary" page={false} />);
    expect(screen.getByRole("heading", { name: app.t("diary") })).toBeVisible();
    expect(screen.queryByText("Cześć, Ola")).toBeNull();
    await act(async () => arrive());
    expect(screen.getByText("Cześć, Ola")).toBeVisible();
  });

  it("reports a failed fetch in Polish and fetches again on retry, once per attempt", async () => {
    const { loader, calls } = flakyLoader(1);
    const app = await renderWithApp(<LazyScreen loader={loader} props={{ name: "Ola" }} title="settings" page />);
    expect(await screen.findByRole("alert")).toHaveTextContent(app.t("screen_loading_error"));
    expect(screen.queryByText("Cześć, Ola")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: app.t("try_again") }));
    expect(await screen.findByText("Cześć, Ola")).toBeVisible();
    expect(screen.queryByRole("alert")).toBeNull();
    // One failed fetch and one for the click; the renders in between add none.
    expect(calls.count).toBe(2);
  });

  it("offers a fresh start beside the retry, for code that no retry can bring back", async () => {
    // Stubbed so that the click only records the call and the real restart never runs.
    const restart = vi.spyOn(AppUpdateHelper, "restart").mockImplementation(() => {});
    const { loader } = flakyLoader(Infinity);
    const app = await renderWithApp(<LazyScreen loader={loader} props={{ name: "Ola" }} title="settings" page />);
    await screen.findByRole("alert");
    await userEvent.click(screen.getByRole("button", { name: app.t("update_refresh") }));
    expect(restart).toHaveBeenCalledTimes(1);
    restart.mockRestore();
  });

  it("draws a screen whose code is already here in the first render, without a second fetch", async () => {
    const { loader, calls } = flakyLoader(0);
    // Fetched before the render, so the single call counted below is this one.
    await loader.load();
    await renderWithApp(<LazyScreen loader={loader} props={{ name: "Ola" }} title="diary" page={false} />);
    expect(screen.getByText("Cześć, Ola")).toBeVisible();
    expect(calls.count).toBe(1);
  });
});

describe("prefetchWhenIdle", () => {
  const idle: (() => void)[] = [];
  const fetched: string[] = [];
  // The name is recorded when the fetch runs, not when the loader is made.
  const loader = (name: string) => screenLoader(async () => (fetched.push(name), Greeting));
  beforeEach(() => {
    // Emptied in place, because the stubs and the loaders hold on to these same arrays.
    idle.length = 0;
    fetched.length = 0;
    // `push` returns the new length, which serves as the handle: the first callback gets 1 and
    // sits at index 0.
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    // A cancelled callback becomes a no-op instead of being removed, so later handles keep
    // matching their positions.
    vi.stubGlobal("cancelIdleCallback", (handle: number) => (idle[handle - 1] = () => {}));
  });
  afterEach(() => vi.unstubAllGlobals());

  /** Runs the idle periods in turn, letting the fetches of each settle, and returns what was fetched by the end of each. */
  async function runIdlePeriods(): Promise<string[][]> {
    const periods: string[][] = [];
    // The length is read afresh on each pass, because a period may queue the next one while it
    // runs or settles.
    for (let period = 0; period < idle.length; period++) {
      idle[period]!();
      await act(async () => {});
      // A copy, as `fetched` keeps growing in later periods.
      periods.push([...fetched]);
    }
    return periods;
  }

  it("fetches the first screens together, then the others and the services marked for it, one in each idle period", async () => {
    // These two are not handed to prefetchWhenIdle; the `prefetch` mark alone brings them in,
    // after the screens.
    for (const name of ["reminders", "backup"]) deferred(async () => fetched.push(name), { prefetch: true });
    prefetchWhenIdle([loader("diary"), loader("add")], [loader("donor"), loader("profile")]);
    const periods = await runIdlePeriods();
    expect(periods.slice(0, 3)).toEqual([["diary", "add"], ["diary", "add", "donor"], ["diary", "add", "donor", "profile"]]);
    expect(periods.at(-1)).toEqual(["diary", "add", "donor", "profile", "reminders", "backup"]);
    // Dropping the first entry shifts the indexes by one, so `periods[period]` is the period
    // before `seen`: 3 names after 2 gives 1. A period that fetches nothing also passes.
    expect(periods.slice(1).every((seen, period) => seen.length - periods[period]!.length <= 1)).toBe(true);
  });

  it("starts on the others only once the first screens' code is here, and also when one of them fails", async () => {
    let arrive = () => {};
    const slow = screenLoader(() => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))));
    const failing = screenLoader(() => Promise.reject(new TypeError("Failed to fetch dynamically imported module")));
    prefetchWhenIdle([slow, failing], [loader("donor")]);
    idle[0]!();
    await act(async () => {});
    // One loader has already failed and the other is still pending, so no second period may be
    // queued yet.
    expect(idle).toHaveLength(1);
    arrive();
    await act(async () => {});
    idle[1]!();
    expect(fetched).toEqual(["donor"]);
  });

  it("fetches nothing more once cancelled", async () => {
    const cancel = prefetchWhenIdle([loader("diary")], [loader("donor"), loader("profile")]);
    idle[0]!();
    await act(async () => {});
    idle[1]!();
    cancel();
    // Runs whatever was queued after the second period, so a fetch that survived the cancelling
    // would show up in the list.
    for (const callback of idle.slice(2)) callback();
    expect(fetched).toEqual(["diary", "donor"]);
  });

  it("fetches nothing more when cancelled while the first screens' code is on its way", async () => {
    const cancel = prefetchWhenIdle([loader("diary")], [loader("donor")]);
    idle[0]!();
    // Comes after the fetch has begun but before it settles, so "diary" stays in the list and
    // "donor" must not join it.
    cancel();
    await act(async () => {});
    for (const callback of idle.slice(1)) callback();
    expect(fetched).toEqual(["diary"]);
  });
});
