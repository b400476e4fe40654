/*
 * Runs the add-donation screen in a real navigator and checks both ways out of it: forward to the
 * details route with the chosen kind, and back to the page below. The details page is a stub,
 * because only the argument pushed to it matters.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import type { RouteSettings, RouteDefinition } from "../../navigation/navigator/build_context";
import { renderWithApp } from "../../testing/render_app";
import { AddDonationScreen } from "./add_donation_screen";

describe("AddDonationScreen", () => {
  it("offers the five kinds in their order and opens the details with each kind code", async () => {
    const opened: unknown[] = [];
    const routes = (settings: RouteSettings): RouteDefinition | null => {
      if (settings.name !== "/donationDetails") return null;
      opened.push(settings.argument);
      return { kind: "page", build: () => <div data-route="/donationDetails" /> };
    };
    const app = await renderWithApp(<AddDonationScreen />, { routes });
    expect(screen.getByRole("heading", { level: 1, name: app.t("add_entry") })).toBeInTheDocument();
    expect(screen.getByRole("heading", { level: 2, name: app.t("choose_type") })).toBeInTheDocument();
    const keys = ["full_blood", "plasma", "platelets", "plasma_and_platelets", "disqualification"] as const;
    // Going through the list items leaves out the top bar's back button.
    const buttons = screen.getAllByRole("listitem").map((item) => item.querySelector("button")!);
    expect(buttons.map((button) => button.textContent)).toEqual(keys.map(app.t));
    for (const button of buttons) {
      fireEvent.click(button);
      // Each details page is popped before the next click; the list stays mounted below, so the
      // buttons collected earlier remain valid.
      await act(async () => app.navigatorKey.current!.pop());
    }
    // The codes do not follow the display order: the fourth button, plasma with platelets, sends
    // 5, and the fifth, disqualification, sends 4.
    expect(opened).toEqual([1, 2, 3, 5, 4].map((newOfKind) => ({ newOfKind })));
  });

  it("goes one step back on its back button", async () => {
    const app = await renderWithApp(<div data-screen="below" />, {
      routes: (settings) => (settings.name === "/addDonation" ? { kind: "page", build: () => <AddDonationScreen /> } : null),
    });
    await act(async () => void app.navigatorKey.current!.push({ name: "/addDonation" }));
    fireEvent.click(screen.getByRole("button", { name: app.t("back") }));
    // A popped page stays in the document until its exit phase ends, so its removal is awaited
    // before the routes are counted.
    await waitFor(() => expect(document.querySelector('[data-screen="addDonation"]')).toBeNull());
    expect(app.navigatorKey.current!.routeCount).toBe(1);
  });
});
