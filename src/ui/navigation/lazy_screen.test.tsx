import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { renderWithApp } from "../testing/render_app";
import { AppUpdateHelper } from "../utils/app_update_helper";
import { LazyScreen, prefetchWhenIdle, screenLoader } from "./lazy_screen";

function Greeting({ name }: { name: string }) {
  return <p>Cześć, {name}</p>;
}

/** A loader whose fetches fail the given number of times, then succeed; it counts them. */
function flakyLoader(failures: number) {
  const calls = { count: 0 };
  const loader = screenLoader(async () => {
    calls.count++;
    if (calls.count <= failures) throw new TypeError("Failed to fetch dynamically imported module");
    return Greeting;
  });
  return { loader, calls };
}

describe("LazyScreen", () => {
  it("shows the top bar while loading, then the screen with its props", async () => {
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
    expect(calls.count).toBe(2);
  });

  it("offers a fresh start beside the retry, for code that no retry can bring back", async () => {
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
    await loader.load();
    await renderWithApp(<LazyScreen loader={loader} props={{ name: "Ola" }} title="diary" page={false} />);
    expect(screen.getByText("Cześć, Ola")).toBeVisible();
    expect(calls.count).toBe(1);
  });
});

describe("prefetchWhenIdle", () => {
  it("fetches one screen's code in each idle period, in order, and nothing more once cancelled", () => {
    const idle: (() => void)[] = [];
    vi.stubGlobal("requestIdleCallback", (callback: () => void) => idle.push(callback));
    vi.stubGlobal("cancelIdleCallback", (handle: number) => (idle[handle - 1] = () => {}));
    const fetched: string[] = [];
    const loader = (name: string) => screenLoader(async () => (fetched.push(name), Greeting));
    const cancel = prefetchWhenIdle([loader("diary"), loader("donor"), loader("profile")]);
    const steps = [];
    for (let period = 0; period < 2; period++) {
      idle[period]!();
      steps.push([...fetched]);
    }
    cancel();
    for (const callback of idle.slice(2)) callback();
    expect(steps).toEqual([["diary"], ["diary", "donor"]]);
    expect(fetched).toEqual(["diary", "donor"]);
    vi.unstubAllGlobals();
  });
});
