// The build's config loads this module for the start page's script, so imports name their files.
import { SettingsSharedPreferences } from "../../../data/preferences/settings_shared_preferences.ts";

/**
 * A colour role: the design's light and dark values and, where the design falls short of WCAG AA,
 * the values of the high-contrast mode (the design's own where none is given).
 */
export interface ColorPair {
  readonly light: string;
  readonly dark: string;
  readonly highContrast?: { readonly light: string; readonly dark: string };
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

/** The high-contrast mode's own colours, each as close to the design's as WCAG AA allows. */
export const HighContrastPalette = {
  /** White labels on it reach 4.5:1. */
  action: "#D6403C",
  buttonLabel: "#FFFFFF",
  /** Small red text on black (5.6:1) and on the dark surface (4.5:1). */
  redOnDark: "#EC4943",
  /** Grey text on white, 4.5:1. */
  secondaryText: "#6F7786",
  /** Grey icons on white, 3:1. */
  secondaryIcon: "#8990A1",
  /** White text on it, 4.5:1. */
  positiveNotification: "#0E8570",
  /** Grey edges and shapes against the black page, 3:1. */
  darkEdgeGrey: "#5A5B5B",
} as const;

/** One colour in both modes. */
const both = (color: string) => ({ light: color, dark: color });

/** Colour roles that change with the dark or the high-contrast mode. */
export const ColorPairs = {
  pageBackground: { light: Palette.white, dark: Palette.black },
  surface: { light: Palette.white, dark: Palette.darkSurface },
  listCard: { light: Palette.offWhite, dark: Palette.darkSurface },
  textAndIcons: { light: Palette.darkGrey, dark: Palette.lightGrey },
  /** Headings, bold values, dialog titles, the selected tab and navigation icon. */
  heading: { ...both(Palette.accentRed), highContrast: { light: Palette.accentRed, dark: HighContrastPalette.redOnDark } },
  /** Main buttons and the selected switch segment. */
  action: { ...both(Palette.action), highContrast: both(HighContrastPalette.action) },
  /** Text on an action-coloured button. */
  buttonLabel: { ...both(Palette.buttonLabel), highContrast: both(HighContrastPalette.buttonLabel) },
  /** Quiet text: the empty diary's note. */
  secondaryText: { ...both(Palette.lightGrey), highContrast: { light: HighContrastPalette.secondaryText, dark: Palette.lightGrey } },
  /** The info and warning icons beside labels, and the empty diary's picture. */
  secondaryIcon: { ...both(Palette.infoIcon), highContrast: { light: HighContrastPalette.secondaryIcon, dark: Palette.infoIcon } },
  /** The empty part of home's drop. */
  dropBackground: { ...both(Palette.darkGrey), highContrast: { light: Palette.darkGrey, dark: HighContrastPalette.darkEdgeGrey } },
  /** The edge of input fields and switches. */
  fieldBorder: { ...both(Palette.darkGrey), highContrast: { light: Palette.darkGrey, dark: HighContrastPalette.darkEdgeGrey } },
  positiveNotification: { ...both(Palette.positiveNotification), highContrast: both(HighContrastPalette.positiveNotification) },
  negativeNotification: both(Palette.negativeNotification),
  /** The first line of a chart (haemoglobin, systolic pressure). */
  chartPrimary: { light: Palette.accentRed, dark: Palette.action },
  /** The second line of a chart (diastolic pressure). */
  chartSecondary: { light: Palette.darkGrey, dark: Palette.lightGrey },
  /** A limit drawn across a chart. */
  chartThreshold: { light: "#8A6D00", dark: Palette.stripeYellow },
  chartGrid: { light: "rgba(66, 67, 67, 0.2)", dark: "rgba(176, 184, 201, 0.25)" },
  chartAxisText: { light: Palette.darkGrey, dark: Palette.lightGrey },
  /** The pin of a centre on the map: the application's red, lighter on the dark map in high contrast. */
  mapMarker: { ...both(Palette.accentRed), highContrast: { light: Palette.accentRed, dark: HighContrastPalette.redOnDark } },
  /** Red that keeps its contrast on the page: headings of the results, the edge of the home notice. */
  accent: { light: Palette.accentRed, dark: Palette.action },
} as const satisfies Record<string, ColorPair>;

/** The system's request for more contrast, which turns the high-contrast mode on like the setting. */
export const moreContrastQuery = "(prefers-contrast: more)";

/**
 * Every colour a view picks asks for the system's request: one list, made once per matchMedia, holds
 * its answer, kept by its own change listener, so a pick reads a field instead of asking the browser.
 */
interface MoreContrastList {
  source: typeof window.matchMedia;
  list: MediaQueryList;
  matches: boolean;
}

let moreContrastList: MoreContrastList | null = null;

function moreContrast(): MoreContrastList | null {
  if (typeof window === "undefined" || typeof window.matchMedia !== "function") return null;
  if (moreContrastList?.source !== window.matchMedia) {
    const list = window.matchMedia(moreContrastQuery);
    const kept: MoreContrastList = { source: window.matchMedia, list, matches: list.matches };
    // The first listener of the list, so every later one reads the new answer.
    list.addEventListener("change", () => (kept.matches = list.matches));
    moreContrastList = kept;
  }
  return moreContrastList;
}

export function systemAsksForMoreContrast(): boolean {
  return moreContrast()?.matches ?? false;
}

/** Calls `listener` after each change of the system's request, once the answer above is the new one. */
export function onSystemContrastChange(listener: () => void): () => void {
  const kept = moreContrast();
  if (kept === null) return () => {};
  const { list } = kept;
  list.addEventListener("change", listener);
  return () => list.removeEventListener("change", listener);
}

let profilelessPages = false;

/**
 * Whether the pages shown are those without a profile (the start screen and its sheets), which are
 * always light: a dark setting kept after a refused removal waits for the next profile. Set by the
 * view that picks the stack, before the stack builds.
 */
export function showProfilelessPages(shown: boolean): void {
  profilelessPages = shown;
}

/** The dark-mode setting as stored now; light while the store is not open and on the pages without a profile. */
export function isDarkMode(): boolean {
  return !profilelessPages && SettingsSharedPreferences.instance.getSettings().darkModeEnabled;
}

/** The high-contrast mode: the donor's setting or the system's request. */
export function isHighContrast(): boolean {
  return SettingsSharedPreferences.instance.getSettings().highContrastEnabled || systemAsksForMoreContrast();
}

/** The value of `pair` for the given modes, or for the stored setting and the system when none are given. */
export function pick(pair: ColorPair, dark: boolean = isDarkMode(), highContrast: boolean = isHighContrast()): string {
  const values = highContrast ? (pair.highContrast ?? pair) : pair;
  return dark ? values.dark : values.light;
}

export const pageBackgroundColor = (dark: boolean = isDarkMode()): string => pick(ColorPairs.pageBackground, dark);
export const surfaceColor = (dark: boolean = isDarkMode()): string => pick(ColorPairs.surface, dark);
export const listCardColor = (dark: boolean = isDarkMode()): string => pick(ColorPairs.listCard, dark);
export const textColor = (dark: boolean = isDarkMode()): string => pick(ColorPairs.textAndIcons, dark);
export const headingColor = (dark: boolean = isDarkMode()): string => pick(ColorPairs.heading, dark);
export const actionColor = (): string => pick(ColorPairs.action);
export const buttonLabelColor = (): string => pick(ColorPairs.buttonLabel);
export const secondaryTextColor = (dark: boolean = isDarkMode()): string => pick(ColorPairs.secondaryText, dark);
export const secondaryIconColor = (dark: boolean = isDarkMode()): string => pick(ColorPairs.secondaryIcon, dark);
export const fieldBorderColor = (dark: boolean = isDarkMode()): string => pick(ColorPairs.fieldBorder, dark);
export const mapMarkerColor = (dark: boolean = isDarkMode()): string => pick(ColorPairs.mapMarker, dark);

/** The colours of the window around the application: the page, the browser's bar above it, the form controls. */
export function windowChrome(dark: boolean): { background: string; themeColor: string; colorScheme: "light" | "dark" } {
  return { background: pick(ColorPairs.pageBackground, dark, false), themeColor: pick(ColorPairs.surface, dark, false), colorScheme: dark ? "dark" : "light" };
}
