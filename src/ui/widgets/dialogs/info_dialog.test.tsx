/*
 * Shows InfoDialog in a bottom sheet for three sets of props and compares the sheet's whole text,
 * so any extra wording fails too. With both props given, the translated key wins over "plain".
 */
import { act, screen } from "@testing-library/react";
import { renderWithApp } from "../../testing/render_app";
import { ModalBottomSheetHelper } from "../../utils/modal_bottom_sheet_helper";
import { InfoDialog, type InfoDialogProps } from "./info_dialog";

describe("InfoDialog", () => {
  it.each<[string, InfoDialogProps, string]>([
    ["the translation of textKey over text", { textKey: "warning", text: "plain" }, "Uwaga"],
    ["text without a key", { text: "Ulga: 130 zł" }, "Ulga: 130 zł"],
    ["an empty box with neither", {}, ""],
  ])("shows %s", async (_, props, shown) => {
    const app = await renderWithApp(<p>page</p>);
    act(() => ModalBottomSheetHelper.show(app.context(), <InfoDialog {...props} />, { label: "info" }));
    const sheet = screen.getByRole("dialog", { name: "info" });
    expect(sheet.textContent).toBe(shown);
    // The sheet offers nothing to press or fill in, so dismissing it is the job of the sheet
    // route.
    expect(sheet.querySelector("button, input, a")).toBeNull();
  });
});
