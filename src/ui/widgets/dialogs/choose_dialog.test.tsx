/*
 * Checks the choice dialogs from the outside, mostly inside a real modal sheet: which rows they
 * show, what a press hands back and who closes the sheet. `openSheet` mounts a page and puts the
 * dialog over it, and `sheetGone` waits until the closing slide has removed it again. A press
 * leaves the sheet open, so a test can press several rows in turn, while the scrim and Escape
 * close it without a choice. The last table runs the ready-made dialogs through one shared check
 * of title, row order and values.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import type { ReactNode } from "react";
import { DialogItem } from "../../../domain/models/dialog_item";
import type { TranslationKey } from "../../i18n/translation_keys";
import { renderWithApp, type AppHarness } from "../../testing/render_app";
import { ModalBottomSheetHelper } from "../../utils/modal_bottom_sheet_helper";
import { BloodGroupDialog } from "./blood_group_dialog";
import { ChooseDialog } from "./choose_dialog";
import { ChooseDialogItem } from "./choose_dialog_item";
import { DurationBetweenFullBloodDonationDialog } from "./duration_between_full_blood_donation_dialog";
import { DurationBetweenFullBloodPlasmaDonationDialog } from "./duration_between_full_blood_plasma_donation_dialog";
import { ImportExportDialog } from "./import_export_dialog";
import { SexDialog } from "./sex_dialog";
import { YesNoDialog } from "./yes_no_dialog";

/**
 * The app shows these in Polish, so the button named "Kobieta" in the tests below is `items[1]`.
 */
const items = [new DialogItem({ textId: "man", value: 1 }), new DialogItem({ textId: "woman", value: 2 })];

async function openSheet(view: ReactNode, options: { isScrollControlled?: boolean } = {}): Promise<AppHarness> {
  const app = await renderWithApp(<p>page</p>);
  // `label` comes after the spread, so the sheet is named "choice" whatever the options hold, and
  // the tests can find it by that name.
  act(() => ModalBottomSheetHelper.show(app.context(), view, { ...options, label: "choice" }));
  return app;
}

/** The sheet has left the page, its closing slide included. */
const sheetGone = () => waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());

describe("ChooseDialog in a sheet", () => {
  it("hands the pressed row to the callback once and stays open until the caller pops", async () => {
    const onPressItem = vi.fn();
    const app = await openSheet(<ChooseDialog items={items} onPressItem={onPressItem} />);
    // Faked only once the sheet is open, so opening it runs on real time, yet before the click, so
    // that timers started by the tap are caught.
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole("button", { name: "Kobieta" }));
    expect(onPressItem).toHaveBeenCalledTimes(1);
    expect(onPressItem).toHaveBeenCalledWith(items[1]);
    // Runs out every timer the tap started: a sheet that closed itself would be gone by now.
    await act(() => vi.runAllTimersAsync());
    // `sheetGone` polls through `waitFor`, which needs running timers, so the real ones must be
    // back before the pop.
    vi.useRealTimers();
    expect(screen.getByRole("dialog", { name: "choice" })).toBeInTheDocument();
    act(() => app.navigatorKey.current!.pop());
    await sheetGone();
    expect(screen.getByText("page")).toBeInTheDocument();
  });

  // The scrim has no role to find it by; it is reached as the element just before the sheet.
  it.each([
    ["a tap on the scrim", (sheet: HTMLElement) => fireEvent.click(sheet.previousElementSibling!)],
    ["Escape", (sheet: HTMLElement) => fireEvent.keyDown(sheet, { key: "Escape" })],
  ])("closes on %s without calling back", async (_, dismiss) => {
    const onPressItem = vi.fn();
    const app = await openSheet(<ChooseDialog items={items} onPressItem={onPressItem} />);
    dismiss(screen.getByRole("dialog", { name: "choice" }));
    await sheetGone();
    expect(onPressItem).not.toHaveBeenCalled();
    // One route left means that the sheet's route was popped and the page beneath it was not.
    expect(app.navigatorKey.current!.routeCount).toBe(1);
  });

  it("hides the keyboard before the sheet opens", async () => {
    const app = await renderWithApp(<input aria-label="field" />);
    const field = screen.getByRole("textbox", { name: "field" });
    field.focus();
    act(() => ModalBottomSheetHelper.show(app.context(), <p>sheet</p>));
    expect(field).not.toHaveFocus();
  });

  it("shows the translated title over a hairline, and neither without a title", async () => {
    await openSheet(
      <>
        <ChooseDialog items={items} onPressItem={() => {}} titleTextId="choose_action" header={<p>header</p>} />
        <section aria-label="untitled">
          <ChooseDialog items={items} onPressItem={() => {}} />
        </section>
      </>,
    );
    const titled = screen.getByRole("heading", { name: "Wybierz działanie" });
    // Two dialogs are on screen, so a single separator in the whole page already shows that the
    // untitled one draws none.
    expect(screen.getAllByRole("separator")).toHaveLength(1);
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the title comes
    // after the header in the document.
    expect(screen.getByText("header").compareDocumentPosition(titled) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // A `section` with an accessible name has the role `region`, which lets the search be limited
    // to the untitled dialog.
    const untitled = within(screen.getByRole("region", { name: "untitled" }));
    expect(untitled.queryByRole("heading")).toBeNull();
    expect(untitled.queryByRole("separator")).toBeNull();
  });
});

describe("colours", () => {
  it.each([
    ["light", "false", "#FFFFFF", "#424343"],
    ["dark", "true", "#1E1C1E", "#B0B8C9"],
  ])("paint the %s surface and row text", async (_, dark, surface, text) => {
    await renderWithApp(<ChooseDialog items={items} onPressItem={() => {}} titleTextId="choose_action" />, {
      prefs: { pref_dark_mode: dark },
    });
    const row = screen.getByRole("button", { name: "Kobieta" });
    expect(row).toHaveStyle({ backgroundColor: surface, color: text });
    expect(row.closest(".choose-dialog")).toHaveStyle({ backgroundColor: surface });
    // The title's colour is not in the table because it is the same in light and dark mode.
    expect(screen.getByRole("heading")).toHaveStyle({ color: "#D12C2C" });
  });
});

describe("ChooseDialogItem", () => {
  // The key wins over the plain text: with `yes` and "2024" both given, the row reads "Tak".
  it.each([
    ["the translation when both are given", { textId: "yes", text: "2024" }, "Tak"],
    ["the text without a key", { text: "2024" }, "2024"],
    ["an empty row with neither", {}, ""],
  ] as const)("shows %s", async (_, fields, shown) => {
    const onPress = vi.fn();
    await renderWithApp(<ChooseDialogItem item={new DialogItem({ ...fields, value: 3 })} onPress={onPress} />);
    const row = screen.getByRole("button");
    // Every text contains the empty string, so the empty row is matched against /^$/, which
    // accepts no content at all.
    expect(row).toHaveTextContent(shown === "" ? /^$/ : shown);
    fireEvent.click(row);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe("the fixed dialogs", () => {
  // Reads the variable `pressed` when a row is pressed, not when the table is built. The views in
  // the table share this one callback, and it still writes to the fresh array that `beforeEach`
  // assigns for each test.
  const onPress = (item: DialogItem) => pressed.push(item.value);
  let pressed: number[] = [];
  beforeEach(() => {
    pressed = [];
  });

  it.each<[string, ReactNode, TranslationKey | null, Array<[string, number]>]>([
    [
      "BloodGroupDialog",
      <BloodGroupDialog onPressItem={onPress} />,
      null,
      [
        ["Brak danych", 0],
        ["0\u00a0Rh+", 1],
        ["0\u00a0Rh−", 2],
        ["AB\u00a0Rh+", 3],
        ["AB\u00a0Rh−", 4],
        ["A\u00a0Rh+", 5],
        ["A\u00a0Rh−", 6],
        ["B\u00a0Rh+", 7],
        ["B\u00a0Rh−", 8],
      ],
    ],
    [
      "SexDialog",
      <SexDialog onPressItem={onPress} />,
      null,
      [
        ["Mężczyzna", 1],
        ["Kobieta", 2],
      ],
    ],
    [
      "DurationBetweenFullBloodDonationDialog",
      <DurationBetweenFullBloodDonationDialog onPressItem={onPress} />,
      null,
      [
        ["2\u00a0miesiące (8\u00a0tygodni)", 0],
        ["3\u00a0miesiące (12\u00a0tygodni)", 1],
      ],
    ],
    [
      "DurationBetweenFullBloodPlasmaDonationDialog",
      <DurationBetweenFullBloodPlasmaDonationDialog onPressItem={onPress} />,
      null,
      [
        ["2\u00a0tygodnie", 0],
        ["4\u00a0tygodnie", 1],
      ],
    ],
    [
      "ImportExportDialog",
      <ImportExportDialog onPressItem={onPress} />,
      "choose_action",
      [
        ["Importuj dane", 0],
        ["Eksportuj dane", 1],
      ],
    ],
    [
      "YesNoDialog",
      <YesNoDialog titleTextId="do_you_really_want_to_delete_user" onPressItem={onPress} />,
      "do_you_really_want_to_delete_user",
      [
        ["Tak", 1],
        ["Nie", 0],
      ],
    ],
  ])("%s offers its rows in order with their values", async (_, view, titleKey, rows) => {
    const app = await openSheet(view);
    const sheet = within(screen.getByRole("dialog", { name: "choice" }));
    if (titleKey === null) expect(sheet.queryByRole("heading")).toBeNull();
    else expect(sheet.getByRole("heading")).toHaveTextContent(app.t(titleKey));
    const buttons = sheet.getAllByRole("button");
    // Raw `textContent` keeps the no-break spaces, so a label with an ordinary space in "AB Rh+"
    // would fail here.
    expect(buttons.map((button) => button.textContent)).toEqual(rows.map(([text]) => text));
    buttons.forEach((button) => fireEvent.click(button));
    // Values need not follow the row index: YesNoDialog gives [1, 0] and SexDialog [1, 2].
    // Comparing the whole list also shows that each press called back exactly once.
    expect(pressed).toEqual(rows.map(([, value]) => value));
  });
});
