/*
 * Drives UpdateNotice through the app's test platform: a version arrives, routes are pushed and
 * popped, and the notice's buttons are pressed. The component renders nothing itself and inserts
 * its entry into the navigator's overlay, so the tests look for the text on the whole screen.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { renderWithApp } from "../testing/render_app";
import { useBuildContext } from "./navigator/build_context";
import type { RouteName } from "./routes";
import { UpdateNotice } from "./update_notice";

const entryForm: ReadonlySet<RouteName> = new Set(["/addDonation"]);

function StackWithNotice() {
  const context = useBuildContext();
  // Kept in state so the key stays the same object across renders; the notice's effect depends on
  // it, and a new key would restart the effect and forget a "later".
  const [navigatorKey] = useState(() => ({ current: context.navigator }));
  return <UpdateNotice navigatorKey={navigatorKey} holdUnder={entryForm} />;
}

async function setUp() {
  const app = await renderWithApp(<StackWithNotice />);
  const update = app.platform.appUpdate;
  // A function, so each call queries the screen as it is then.
  const notice = () => screen.queryByText(app.t("update_available"));
  return { app, update, notice };
}

describe("UpdateNotice", () => {
  it("offers a waiting version and hands over on Odśwież", async () => {
    const { app, update, notice } = await setUp();
    expect(notice()).toBeNull();
    act(() => update.arrive());
    expect(notice()).toBeVisible();
    await userEvent.click(screen.getByRole("button", { name: app.t("update_refresh") }));
    expect(update.applied).toBe(1);
  });

  it("waits while an entry form is open, whichever came first", async () => {
    const { app, update, notice } = await setUp();
    // void drops what push returns, so act stays synchronous.
    act(() => void app.navigatorKey.current!.push({ name: "/addDonation" }));
    act(() => update.arrive());
    expect(notice()).toBeNull();
    act(() => app.navigatorKey.current!.pop());
    expect(notice()).toBeVisible();
    // The other order: the notice is already shown when the form opens, and must be taken away.
    act(() => void app.navigatorKey.current!.push({ name: "/addDonation" }));
    expect(notice()).toBeNull();
    act(() => app.navigatorKey.current!.pop());
    expect(notice()).toBeVisible();
  });

  it("Później hides it until the next start and applies nothing", async () => {
    const { app, update, notice } = await setUp();
    act(() => update.arrive());
    await userEvent.click(screen.getByRole("button", { name: app.t("update_later") }));
    expect(notice()).toBeNull();
    act(() => update.arrive());
    // "/results" is not a held route, so only the earlier dismissal can keep the notice hidden
    // here.
    act(() => void app.navigatorKey.current!.push({ name: "/results" }));
    expect(notice()).toBeNull();
    expect(update.applied).toBe(0);
  });
});
