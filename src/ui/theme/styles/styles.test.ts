/*
 * Checks colour roles, text classes and box styles against written-out values, so a changed
 * palette entry fails here. The mode usually comes from preference strings put into fresh fake
 * stores; colours are then read from the palette functions or from the computed style of a real
 * element. The system's wish for more contrast is played by a stubbed `matchMedia`, removed after
 * each test of its group.
 */
import { SettingsSharedPreferences } from "../../../data/preferences/settings_shared_preferences";
import { openFakeStores } from "../../testing/render_app";
import { AppStyles } from "./app_styles";
import {
  ColorPairs,
  actionColor,
  buttonLabelColor,
  fieldBorderColor,
  headingColor,
  isHighContrast,
  listCardColor,
  onSystemContrastChange,
  pageBackgroundColor,
  pick,
  secondaryIconColor,
  secondaryTextColor,
  surfaceColor,
  textColor,
  windowChrome,
} from "./palette";
import { TextStyle, TextStyles, textClass } from "./text_styles";

/** The text style a donor sees on an element of `classes`: the sheet's classes as the page applies them. */
function shown(classes: string) {
  const element = document.createElement("span");
  element.className = classes;
  // The element has to be in the document, since style sheet rules give no computed style to a
  // detached one.
  document.body.append(element);
  // The computed style is a live object, so its values are copied out before the element is
  // removed.
  const { fontFamily, fontSize, fontWeight, fontStyle, color } = getComputedStyle(element);
  element.remove();
  return { fontFamily, fontSize, fontWeight, fontStyle, color };
}

/** A colour as the page gives it back. */
function rgb(hex: string): string {
  // Skips the "#" and reads two hex digits at 1, 3 and 5: "#D12C2C" gives D1, 2C, 2C, that is
  // "rgb(209, 44, 44)", the form in which computed styles report an opaque colour.
  const [r, g, b] = [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

describe("styles and the dark mode", () => {
  // The columns after the preferences are text, surface, page, list card and field box. In light
  // mode surface, page and box are all white; in dark mode the page is black and the other three
  // share "#1E1C1E".
  it.each([
    ["light", { pref_dark_mode: "false" }, "#424343", "#FFFFFF", "#FFFFFF", "#F8F8F8", "#FFFFFF"],
    ["dark", { pref_dark_mode: "true" }, "#B0B8C9", "#1E1C1E", "#000000", "#1E1C1E", "#1E1C1E"],
  ])("%s mode", async (_mode, prefs, text, surface, page, card, box) => {
    // Opening the stores also resets their shared instances, so no row sees the preferences of the
    // row before.
    await openFakeStores(prefs);
    expect(shown(TextStyles.normalTextDarkModeReady()).color).toBe(rgb(text));
    // The variant may differ from its base style in colour alone: the later `color` key overrides
    // the spread one, and everything else must be equal.
    expect(shown(TextStyles.labelBoldTextDarkModeReady())).toEqual({ ...shown(TextStyles.labelBoldText), color: rgb(text) });
    expect(shown(TextStyles.fieldTextDarkModeReady())).toMatchObject({ fontStyle: "italic", fontSize: "1.125rem", color: rgb(text) });
    expect(textColor()).toBe(text);
    expect(surfaceColor()).toBe(surface);
    expect(pageBackgroundColor()).toBe(page);
    expect(listCardColor()).toBe(card);
    // The edge is the same in both rows because the border role has one colour for light and dark;
    // only high contrast, off here, changes its colour or width.
    expect(AppStyles.appBoxDecorationDarkModeReady()).toMatchObject({
      backgroundColor: box,
      boxShadow: "inset 0 0 0 0.5px #424343",
      borderRadius: 8,
    });
    // The base styles never change with the mode.
    expect(shown(TextStyles.normalText).color).toBe(rgb("#424343"));
    expect(AppStyles.appBoxDecoration.backgroundColor).toBe("#FFFFFF");
    expect(AppStyles.appTheme.backgroundColor).toBe("#FFFFFF");
  });

  it("reads the setting at every call, and is light while the store is not open", async () => {
    await openFakeStores({ pref_dark_mode: "true" });
    expect(shown(TextStyles.normalTextDarkModeReady()).color).toBe(rgb("#B0B8C9"));
    // `Object.assign` returns the settings object it has just changed, so the other settings are
    // saved along with the new dark mode value.
    await SettingsSharedPreferences.instance.saveSettings(
      Object.assign(SettingsSharedPreferences.instance.getSettings(), { darkModeEnabled: false }),
    );
    expect(shown(TextStyles.normalTextDarkModeReady()).color).toBe(rgb("#424343"));
    SettingsSharedPreferences.resetInstance();
    // A fresh instance starts opening but has not finished: light colours.
    expect(shown(TextStyles.normalTextDarkModeReady()).color).toBe(rgb("#424343"));
  });

  it.each([
    // Sizes in rem: 16 px each at the browser's default text size.
    ["h1Text", "1.5rem", "700", "normal", "#D12C2C"],
    ["h2Text", "1.125rem", "400", "normal", "#D12C2C"],
    ["normalText", "1rem", "400", "normal", "#424343"],
    ["normalBoldText", "1rem", "700", "normal", "#D12C2C"],
    ["labelBoldText", "1.125rem", "700", "normal", "#424343"],
    ["fieldText", "1.125rem", "400", "italic", "#424343"],
  ] as const)("%s is %s, weight %s, %s, %s, in Roboto", (name, fontSize, fontWeight, fontStyle, color) => {
    // The style is looked up inside the test, not in the table, because the red styles depend on
    // the mode at the moment they are read.
    expect(shown(TextStyles[name])).toMatchObject({ fontSize, fontWeight, fontStyle, color: rgb(color) });
    expect(shown(TextStyles[name]).fontFamily).toMatch(/^Roboto/);
  });

  it("gives every colour a text takes in any mode a class of its colour", () => {
    const roles = [ColorPairs.textAndIcons, ColorPairs.heading, ColorPairs.accent, ColorPairs.secondaryText, ColorPairs.buttonLabel];
    for (const pair of roles)
      for (const dark of [false, true])
        for (const highContrast of [false, true]) {
          // With both modes given, the default arguments of `pick` are not evaluated, so neither
          // the stored settings nor the system affects these twenty combinations.
          const color = pick(pair, dark, highContrast);
          expect(shown(textClass(TextStyle.normal, color)).color).toBe(rgb(color));
        }
    // A colour without a class throws instead of leaving the text unstyled, so a new text colour
    // needs its class first.
    expect(() => textClass(TextStyle.normal, "#123456")).toThrow();
  });
});

describe("the high-contrast mode", () => {
  // Once the stub is gone, the palette sees a different `matchMedia` than the one it kept and
  // drops the stubbed answer.
  afterEach(() => vi.unstubAllGlobals());

  // Each call installs a new function, which makes the palette ask again. The answer is true for
  // the exact query only, and the listener methods are needed because the palette subscribes as
  // soon as it makes its list.
  const askForMoreContrast = (asks: boolean) =>
    vi.stubGlobal("matchMedia", (query: string) => ({ matches: asks && query === "(prefers-contrast: more)", addEventListener() {}, removeEventListener() {} }));

  // Either source is enough to turn the mode on, and a stored "yes" does not count as true. In the
  // dark high-contrast rows grey text and info icon return to "#B0B8C9", because those roles name
  // the same dark value for both contrasts.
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
    expect([TextStyles.h1Text, TextStyles.h2Text, TextStyles.normalBoldText].map((classes) => shown(classes).color)).toEqual([rgb(heading), rgb(heading), rgb(heading)]);
    expect(shown(TextStyles.normalText).color).toBe(rgb("#424343"));
    // In the last row, for example, this expects "inset 0 0 0 1px #5A5B5B".
    expect(AppStyles.appBoxDecorationDarkModeReady().boxShadow).toBe(`inset 0 0 0 ${width} ${border}`);
  });

  it("follows the system's request as it changes, and those told of a change already read the new answer", async () => {
    const listeners: (() => void)[] = [];
    // One shared object stands for the browser's list, and `listeners` keeps the callbacks in the
    // order they were added.
    const list = { matches: false, addEventListener: (_: string, listener: () => void) => listeners.push(listener), removeEventListener() {} };
    vi.stubGlobal("matchMedia", () => list);
    await openFakeStores({});
    const told: boolean[] = [];
    // Subscribing makes the palette's list first, so the palette's own listener comes before this
    // one. With no stored preferences, `isHighContrast` follows the system alone.
    onSystemContrastChange(() => told.push(isHighContrast()));
    expect(isHighContrast()).toBe(false);
    for (const asks of [true, false]) {
      // This alone changes no pick: the palette reads its kept answer, which is renewed only when
      // its listener runs.
      list.matches = asks;
      // Called in order of registration, as a browser does. In the reverse order the callback
      // would still read the old answer, and `told` would be false, true.
      for (const listener of listeners) listener();
      expect(actionColor()).toBe(asks ? "#D6403C" : "#F05851");
    }
    expect(told).toEqual([true, false]);
  });

  // The mode is passed in and high contrast is fixed to false, so no store has to be opened. The
  // page and the bar differ only in dark mode, where the bar takes the surface colour.
  it("keeps the window's colours of the mode: the browser's bar is the top bar's colour", () => {
    expect(windowChrome(false)).toEqual({ background: "#FFFFFF", themeColor: "#FFFFFF", colorScheme: "light" });
    expect(windowChrome(true)).toEqual({ background: "#000000", themeColor: "#1E1C1E", colorScheme: "dark" });
  });
});
