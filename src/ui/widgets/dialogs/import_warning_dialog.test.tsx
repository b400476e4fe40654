/*
 * Drives the import warning through its real opener: openWarning renders a page, pushes the dialog
 * over it and returns a log that the onPressNext callback writes to. The cases check the button
 * order, that confirming closes before it calls back, and that dismissing calls nothing.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { renderWithApp } from "../../testing/render_app";
import { showImportWarningDialog } from "./import_warning_dialog";

async function openWarning() {
  const app = await renderWithApp(<p>page</p>);
  const log: string[] = [];
  const navigator = app.navigatorKey.current!;
  // The entry keeps the route count at the moment of the callback: 2 would mean the dialog was
  // still open, 1 that only the page is left.
  act(() => showImportWarningDialog(app.context(), () => log.push(`next with ${navigator.routeCount} routes`)));
  return { app, log, dialog: screen.getByRole("alertdialog", { name: "Uwaga" }) };
}

describe("ImportWarningDialog", () => {
  it("shows the warning with cancel before next", async () => {
    const { dialog } = await openWarning();
    expect(dialog).toHaveTextContent(/Zaimportowane dane zastąpią obecny profil/);
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual(["Anuluj", "Dalej"]);
  });

  it("runs onPressNext once, after the dialog has closed", async () => {
    const { app, log } = await openWarning();
    const next = screen.getByRole("button", { name: "Dalej" });
    fireEvent.click(next);
    // The same element is clicked again: a second pop would take the page away, and a second
    // callback would add a log entry.
    fireEvent.click(next);
    expect(log).toEqual(["next with 1 routes"]);
    expect(app.navigatorKey.current!.routeCount).toBe(1);
  });

  it.each([
    ["cancel", () => fireEvent.click(screen.getByRole("button", { name: "Anuluj" }))],
    ["a tap outside", () => fireEvent.click(screen.getByRole("alertdialog").parentElement!.previousElementSibling!)],
  ])("closes on %s and runs nothing", async (_, dismiss) => {
    const { app, log } = await openWarning();
    dismiss();
    expect(app.navigatorKey.current!.routeCount).toBe(1);
    expect(log).toEqual([]);
  });
});
