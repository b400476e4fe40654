/*
 * Renders the line through renderWithApp and checks when the info button appears, which parts are
 * translated and which colours they take in each mode. Each render is awaited before the queries
 * run.
 */
import { fireEvent, screen } from "@testing-library/react";
import { renderWithApp } from "../../testing/render_app";
import { TextWithTitleAndValue } from "./text_with_title_and_value";

describe("TextWithTitleAndValue", () => {
  it.each([
    ["shown with showInfo and a callback", true, true, 1],
    ["left out without a callback", true, false, 0],
    ["left out without showInfo", false, true, 0],
  ])("info button %s", async (_name, showInfo, withCallback, count) => {
    const onPressInfo = vi.fn();
    await renderWithApp(
      <TextWithTitleAndValue
        title="donated_total"
        value="450"
        suffix="ml"
        showInfo={showInfo}
        onPressInfo={withCallback ? onPressInfo : null}
      />,
    );
    // The name is matched in Polish, so this depends on the language renderWithApp starts with,
    // and it also covers the translated title passed on as the button's subject.
    const buttons = screen.queryAllByRole("button", { name: "Informacja: Oddano łącznie" });
    expect(buttons).toHaveLength(count);
    // With a count of 0 nothing is clicked and the callback must stay uncalled; with 1, one click
    // must call it once.
    buttons.forEach((button) => fireEvent.click(button));
    expect(onPressInfo).toHaveBeenCalledTimes(count);
  });

  it("translates the title but shows value and suffix unchanged", async () => {
    // The value is shaped like a translation key, so finding it verbatim shows that it bypasses t.
    const { t } = await renderWithApp(<TextWithTitleAndValue title="blood_group" value="full_blood" suffix="ml" />);
    expect(screen.getByText(t("blood_group"))).toBeInTheDocument();
    expect(screen.getByText("full_blood")).toBeInTheDocument();
    expect(screen.getByText("ml")).toBeInTheDocument();
  });

  it.each([
    [{}, "#424343"],
    [{ pref_dark_mode: "true" }, "#B0B8C9"],
  ])("title and suffix follow the mode (%o), the value stays red", async (prefs, color) => {
    const { t } = await renderWithApp(<TextWithTitleAndValue title="quantity" value="450" suffix="ml" />, { prefs });
    expect(screen.getByText(t("quantity"))).toHaveStyle({ color });
    expect(screen.getByText("ml")).toHaveStyle({ color });
    expect(screen.getByText("450")).toHaveStyle({ color: "#D12C2C", fontWeight: "700" });
  });
});
