/*
 * Renders the top bar through the app's test helper and checks what a user meets: button names,
 * callbacks, the heading, sizes and colours. The system's brightness comes from a stubbed
 * `matchMedia`, removed after each test, and the app's own from a stored preference, so the two
 * can be set apart.
 */
import { fireEvent, screen } from "@testing-library/react";
import { renderWithApp } from "../../testing/render_app";
import { TopBarLeftIcon, TopBarRightIcon, TopBarScreen } from "./top_bar_screen";

/**
 * Only the exact dark-scheme query can match, so another query string in the hook would make the
 * dark-system case fail. The listeners do nothing: the brightness stays fixed, so it has to be
 * stubbed before rendering.
 */
function mockSystemDark(dark: boolean) {
  vi.stubGlobal("matchMedia", (query: string) => ({
    matches: dark && query === "(prefers-color-scheme: dark)",
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

afterEach(() => vi.unstubAllGlobals());

/**
 * The row is found as the element right after the status-bar strip; anything placed between the
 * two breaks this lookup.
 */
const bar = () => document.querySelector("[data-status-bar]")!.nextElementSibling as HTMLElement;
const strip = () => document.querySelector("[data-status-bar]") as HTMLElement;

describe("TopBarScreen", () => {
  it.each([
    [TopBarLeftIcon.arrow, TopBarRightIcon.options, "Wstecz", "Ustawienia"],
    [TopBarLeftIcon.importExport, TopBarRightIcon.trash, "Wybierz działanie", "Usuń"],
  ])("%s and %s buttons are named and run their callbacks", async (leftIcon, rightIcon, leftName, rightName) => {
    const onPressLeft = vi.fn();
    const onPressRight = vi.fn();
    await renderWithApp(
      <TopBarScreen title="settings" leftIcon={leftIcon} rightIcon={rightIcon} onPressLeft={onPressLeft} onPressRight={onPressRight} />,
    );
    // Both buttons are pressed in one render, so a count of one each also shows that neither press
    // runs the other side's callback.
    fireEvent.click(screen.getByRole("button", { name: leftName }));
    fireEvent.click(screen.getByRole("button", { name: rightName }));
    expect(onPressLeft).toHaveBeenCalledTimes(1);
    expect(onPressRight).toHaveBeenCalledTimes(1);
  });

  it("shows the translated title as the heading", async () => {
    const { t } = await renderWithApp(<TopBarScreen title="settings" />);
    expect(screen.getByRole("heading", { level: 1, name: t("settings") })).toHaveStyle({ color: "#D12C2C", fontSize: "1.5rem" });
  });

  it("without icons and title it is a bare 50-high band with a hairline", async () => {
    await renderWithApp(<TopBarScreen />);
    expect(screen.queryByRole("heading")).toBeNull();
    expect(screen.queryByRole("button")).toBeNull();
    expect(bar()).toHaveStyle({ minHeight: "50px" });
    expect(bar().style.boxShadow).toBe("inset 0 -0.5px 0 rgba(66, 67, 67, 0.2)");
  });

  it("a back arrow without a callback can be pressed and does nothing", async () => {
    await renderWithApp(<TopBarScreen leftIcon={TopBarLeftIcon.arrow} />);
    expect(() => fireEvent.click(screen.getByRole("button", { name: "Wstecz" }))).not.toThrow();
  });

  // The second case separates the two sources: a light app under a dark system darkens the strip
  // alone, while the row and the icon keep their light colours.
  it.each([
    ["light app, light system", {}, false, "#FFFFFF", "#FFFFFF", "#424343"],
    ["light app, dark system", {}, true, "#1E1C1E", "#FFFFFF", "#424343"],
    ["dark app, light system", { pref_dark_mode: "true" }, false, "#1E1C1E", "#1E1C1E", "#B0B8C9"],
  ])("%s", async (_name, prefs, systemDark, stripColor, barColor, iconColor) => {
    mockSystemDark(systemDark);
    await renderWithApp(<TopBarScreen leftIcon={TopBarLeftIcon.arrow} />, { prefs });
    expect(strip()).toHaveStyle({ backgroundColor: stripColor });
    expect(bar()).toHaveStyle({ backgroundColor: barColor });
    // The icon shows its colour as a background, so the colour handed to the button is checked
    // there.
    const icon = screen.getByRole("button", { name: "Wstecz" }).querySelector("[data-icon]");
    expect(icon).toHaveStyle({ backgroundColor: iconColor, width: "22px" });
  });
});
