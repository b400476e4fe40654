import { SettingsSharedPreferences } from "../../../data/preferences/settings_shared_preferences";
import { openFakeStores } from "../../testing/render_app";
import { AppStyles } from "./app_styles";
import { listCardColor, pageBackgroundColor, surfaceColor, textColor } from "./palette";
import { TextStyles } from "./text_styles";

describe("styles and the dark mode", () => {
  it.each([
    ["light", { pref_dark_mode: "false" }, "#424343", "#FFFFFF", "#FFFFFF", "#F8F8F8", "#FFFFFF"],
    ["dark", { pref_dark_mode: "true" }, "#B0B8C9", "#1E1C1E", "#000000", "#1E1C1E", "#1E1C1E"],
  ])("%s mode", async (_mode, prefs, text, surface, page, card, box) => {
    await openFakeStores(prefs);
    expect(TextStyles.normalTextDarkModeReady().color).toBe(text);
    expect(TextStyles.labelBoldTextDarkModeReady()).toMatchObject({ ...TextStyles.labelBoldText, color: text });
    expect(TextStyles.fieldTextDarkModeReady()).toMatchObject({ fontStyle: "italic", fontSize: "1.125rem", color: text });
    expect(textColor()).toBe(text);
    expect(surfaceColor()).toBe(surface);
    expect(pageBackgroundColor()).toBe(page);
    expect(listCardColor()).toBe(card);
    expect(AppStyles.appBoxDecorationDarkModeReady()).toMatchObject({
      backgroundColor: box,
      boxShadow: "inset 0 0 0 0.5px #424343",
      borderRadius: 8,
    });
    // The base styles never change with the mode.
    expect(TextStyles.normalText.color).toBe("#424343");
    expect(AppStyles.appBoxDecoration.backgroundColor).toBe("#FFFFFF");
    expect(AppStyles.appTheme.backgroundColor).toBe("#FFFFFF");
  });

  it("reads the setting at every call, and is light while the store is not open", async () => {
    await openFakeStores({ pref_dark_mode: "true" });
    expect(TextStyles.normalTextDarkModeReady().color).toBe("#B0B8C9");
    await SettingsSharedPreferences.instance.saveSettings(
      Object.assign(SettingsSharedPreferences.instance.getSettings(), { darkModeEnabled: false }),
    );
    expect(TextStyles.normalTextDarkModeReady().color).toBe("#424343");
    SettingsSharedPreferences.resetInstance();
    // A fresh instance starts opening but has not finished: light colours.
    expect(TextStyles.normalTextDarkModeReady().color).toBe("#424343");
  });

  it.each([
    // Sizes in rem: 16 px each at the browser's default text size.
    ["h1Text", "1.5rem", 700, "normal", "#D12C2C"],
    ["h2Text", "1.125rem", 400, "normal", "#D12C2C"],
    ["normalText", "1rem", 400, "normal", "#424343"],
    ["normalBoldText", "1rem", 700, "normal", "#D12C2C"],
    ["labelBoldText", "1.125rem", 700, "normal", "#424343"],
    ["fieldText", "1.125rem", 400, "italic", "#424343"],
  ] as const)("%s is %s, weight %i, %s, %s, in Roboto", (name, fontSize, fontWeight, fontStyle, color) => {
    expect(TextStyles[name]).toMatchObject({ fontSize, fontWeight, fontStyle, color });
    expect(TextStyles[name].fontFamily).toMatch(/^Roboto/);
  });
});
