import { SettingsSharedPreferences } from "../../../data/preferences/settings_shared_preferences";

/** A colour that has a light and a dark value. */
export interface ColorPair {
  readonly light: string;
  readonly dark: string;
}

/** Fixed colours of the application (opaque RGB). */
export const Palette = {
  white: "#FFFFFF",
  black: "#000000",
  /** Ordinary text and icons in light mode; the border of every box. */
  darkGrey: "#424343",
  /** Ordinary text and icons in dark mode; the info icon in both modes. */
  lightGrey: "#B0B8C9",
  /** Surfaces in dark mode. */
  darkSurface: "#1E1C1E",
  /** List cards in light mode; the label of buttons. */
  offWhite: "#F8F8F8",
  accentRed: "#D12C2C",
  action: "#F05851",
  destructiveButton: "#424343",
  buttonLabel: "#F8F8F8",
  positiveNotification: "#15BB9C",
  negativeNotification: "#D12C2C",
  infoIcon: "#B0B8C9",
  errorBorder: "#D12C2C",
  /** #424343 at 20 % opacity. */
  hairline: "rgba(66, 67, 67, 0.2)",
  stripeRed: "#D12C2C",
  stripeYellow: "#FED250",
  stripeSalmon: "#F05851",
  stripeGrey: "#424343",
} as const;

/** Colour roles that change with the dark mode. */
export const ColorPairs = {
  pageBackground: { light: Palette.white, dark: Palette.black },
  surface: { light: Palette.white, dark: Palette.darkSurface },
  listCard: { light: Palette.offWhite, dark: Palette.darkSurface },
  textAndIcons: { light: Palette.darkGrey, dark: Palette.lightGrey },
  /** The first line of a chart (haemoglobin, systolic pressure). */
  chartPrimary: { light: Palette.accentRed, dark: Palette.action },
  /** The second line of a chart (diastolic pressure). */
  chartSecondary: { light: Palette.darkGrey, dark: Palette.lightGrey },
  /** A limit drawn across a chart. */
  chartThreshold: { light: "#8A6D00", dark: Palette.stripeYellow },
  chartGrid: { light: "rgba(66, 67, 67, 0.2)", dark: "rgba(176, 184, 201, 0.25)" },
  chartAxisText: { light: Palette.darkGrey, dark: Palette.lightGrey },
  /** Red that keeps its contrast on the page: headings of the results, the edge of the home notice. */
  accent: { light: Palette.accentRed, dark: Palette.action },
} as const satisfies Record<string, ColorPair>;

/** The dark-mode setting as stored now; light while the store is not open. */
export function isDarkMode(): boolean {
  return SettingsSharedPreferences.instance.getSettings().darkModeEnabled;
}

/** The value of `pair` for the given mode, or for the stored setting when no mode is given. */
export function pick(pair: ColorPair, dark: boolean = isDarkMode()): string {
  return dark ? pair.dark : pair.light;
}

export const pageBackgroundColor = (dark: boolean = isDarkMode()): string => pick(ColorPairs.pageBackground, dark);
export const surfaceColor = (dark: boolean = isDarkMode()): string => pick(ColorPairs.surface, dark);
export const listCardColor = (dark: boolean = isDarkMode()): string => pick(ColorPairs.listCard, dark);
export const textColor = (dark: boolean = isDarkMode()): string => pick(ColorPairs.textAndIcons, dark);
