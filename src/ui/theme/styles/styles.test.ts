import { SettingsSharedPreferences } from "../../../data/preferences/settings_shared_preferences";
import { openFakeStores } from "../../testing/render_app";
import { AppStyles } from "./app_styles";
import {
  actionColor,
  buttonLabelColor,
  fieldBorderColor,
  headingColor,
  listCardColor,
  pageBackgroundColor,
  secondaryIconColor,
  secondaryTextColor,
  surfaceColor,
  textColor,
  windowChrome,
} from "./palette";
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

describe("the high-contrast mode", () => {
  afterEach(() => vi.unstubAllGlobals());

  const askForMoreContrast = (asks: boolean) =>
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: asks && query === "(prefers-contrast: more)", addEventListener() {}, removeEventListener() {} }));

  it.each([
    // mode, stored values, system asks for more contrast, action, button label, heading, grey text, info icon, field border and its width
    ["design light", { pref_high_contrast: "false" }, false, "#F05851", "#F8F8F8", "#D12C2C", "#B0B8C9", "#B0B8C9", "#424343", "0.5px"],
    ["design dark", { pref_dark_mode: "true" }, false, "#F05851", "#F8F8F8", "#D12C2C", "#B0B8C9", "#B0B8C9", "#424343", "0.5px"],
    ["a stored value that is no boolean", { pref_high_contrast: "yes" }, false, "#F05851", "#F8F8F8", "#D12C2C", "#B0B8C9", "#B0B8C9", "#424343", "0.5px"],
    ["the setting, light", { pref_high_contrast: "true" }, false, "#D6403C", "#FFFFFF", "#D12C2C", "#6F7786", "#8990A1", "#424343", "1px"],
    ["the setting, dark", { pref_high_contrast: "true", pref_dark_mode: "true" }, false, "#D6403C", "#FFFFFF", "#EC4943", "#B0B8C9", "#B0B8C9", "#5A5B5B", "1px"],
    ["the system, light", {}, true, "#D6403C", "#FFFFFF", "#D12C2C", "#6F7786", "#8990A1", "#424343", "1px"],
    ["the system, dark, setting off", { pref_high_contrast: "false", pref_dark_mode: "true" }, true, "#D6403C", "#FFFFFF", "#EC4943", "#B0B8C9", "#B0B8C9", "#5A5B5B", "1px"],
  ])("%s", async (_case, prefs, systemAsks, action, label, heading, greyText, infoIcon, border, width) => {
    askForMoreContrast(systemAsks);
    await openFakeStores(prefs);
    expect([actionColor(), buttonLabelColor(), headingColor(), secondaryTextColor(), secondaryIconColor(), fieldBorderColor()]).toEqual([
      action,
      label,
      heading,
      greyText,
      infoIcon,
      border,
    ]);
    // The red text styles follow, the others keep the design's grey.
    expect([TextStyles.h1Text.color, TextStyles.h2Text.color, TextStyles.normalBoldText.color]).toEqual([heading, heading, heading]);
    expect(TextStyles.normalText.color).toBe("#424343");
    expect(AppStyles.appBoxDecorationDarkModeReady().boxShadow).toBe(`inset 0 0 0 ${width} ${border}`);
  });

  it("keeps the window's colours of the mode: the browser's bar is the top bar's colour", () => {
    expect(windowChrome(false)).toEqual({ background: "#FFFFFF", themeColor: "#FFFFFF", colorScheme: "light" });
    expect(windowChrome(true)).toEqual({ background: "#000000", themeColor: "#1E1C1E", colorScheme: "dark" });
  });
});
