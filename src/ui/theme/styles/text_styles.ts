import "./text_styles.css";
import { HighContrastPalette, Palette, headingColor, textColor } from "./palette";

/** The text styles of text_styles.css: a face, a size and a weight each. */
export const TextStyle = {
  h1: "text-h1",
  h2: "text-h2",
  normal: "text-normal",
  normalBold: "text-normal-bold",
  labelBold: "text-label-bold",
  field: "text-field",
  /** Smaller (14 px): a second line under a row's main text, notes, the yearly table. */
  secondary: "text-secondary",
  appName: "text-app-name",
} as const;

export type TextStyle = (typeof TextStyle)[keyof typeof TextStyle];

/** Turns any of the styles italic. */
export const italicClass = "text-italic";

/** The class of each colour a text takes in some mode; text_styles.css gives each its colour. */
const colorClasses: ReadonlyMap<string, string> = new Map([
  [Palette.darkGrey, "text-grey"],
  [Palette.lightGrey, "text-light-grey"],
  [HighContrastPalette.secondaryText, "text-quiet-grey"],
  [Palette.accentRed, "text-red"],
  [HighContrastPalette.redOnDark, "text-red-on-dark"],
  [Palette.action, "text-salmon"],
  [Palette.white, "text-white"],
  [Palette.offWhite, "text-off-white"],
]);

const classes = new Map<string, string>();

/** The classes of a text in `style` and `color`, a colour of the palette. */
export function textClass(style: TextStyle, color: string): string {
  const key = `${style} ${color}`;
  let names = classes.get(key);
  if (names === undefined) {
    const colorClass = colorClasses.get(color);
    if (colorClass === undefined) throw new Error(`No text class has the colour ${color}`);
    names = `${style} ${colorClass}`;
    classes.set(key, names);
  }
  return names;
}

/**
 * The classes of the text styles in their colours; the …DarkModeReady functions colour one for the
 * current mode. The red ones take the high-contrast mode's red on dark pages, so they are read
 * when a view builds.
 */
export const TextStyles = {
  get h1Text(): string {
    return textClass(TextStyle.h1, headingColor());
  },
  get h2Text(): string {
    return textClass(TextStyle.h2, headingColor());
  },
  normalText: textClass(TextStyle.normal, Palette.darkGrey),
  get normalBoldText(): string {
    return textClass(TextStyle.normalBold, headingColor());
  },
  labelBoldText: textClass(TextStyle.labelBold, Palette.darkGrey),
  fieldText: textClass(TextStyle.field, Palette.darkGrey),
  normalTextDarkModeReady: (): string => textClass(TextStyle.normal, textColor()),
  labelBoldTextDarkModeReady: (): string => textClass(TextStyle.labelBold, textColor()),
  fieldTextDarkModeReady: (): string => textClass(TextStyle.field, textColor()),
  /**
   * A second line under a row's main text (a centre's address): smaller, in the ordinary text
   * colour, since the quiet grey falls short of the contrast ratio on the list cards.
   */
  secondaryTextDarkModeReady: (): string => textClass(TextStyle.secondary, textColor()),
} as const;
