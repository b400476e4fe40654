import type { CSSProperties } from "react";
import { Palette, headingColor, textColor } from "./palette";

// The fallback face (fonts.css) holds Roboto's place while its files load.
const fontFamily = `Roboto, "Roboto Fallback", system-ui, sans-serif`;

/** A size given in px at the browser's default text size (16 px), as rem so the donor's text-size setting applies. */
export function textSize(px: number): string {
  return `${px / 16}rem`;
}

function style(px: number, fontWeight: number, fontStyle: "normal" | "italic", color: string): CSSProperties {
  return Object.freeze<CSSProperties>({ fontFamily, fontSize: textSize(px), fontWeight, fontStyle, color });
}

/** The three red styles, made once for each red they can take. */
const headings = new Map<string, { h1Text: CSSProperties; h2Text: CSSProperties; normalBoldText: CSSProperties }>();

function headingStyles() {
  const color = headingColor();
  let styles = headings.get(color);
  if (!styles) {
    styles = { h1Text: style(24, 700, "normal", color), h2Text: style(18, 400, "normal", color), normalBoldText: style(16, 700, "normal", color) };
    headings.set(color, styles);
  }
  return styles;
}

const normalText = style(16, 400, "normal", Palette.darkGrey);
const labelBoldText = style(18, 700, "normal", Palette.darkGrey);
const fieldText = style(18, 400, "italic", Palette.darkGrey);
const secondaryText = style(14, 400, "normal", Palette.darkGrey);

/**
 * The text styles; the …DarkModeReady functions recolour one for the current mode. The red
 * ones take the high-contrast mode's red on dark pages, so they are read when a view builds.
 */
export const TextStyles = {
  get h1Text(): CSSProperties {
    return headingStyles().h1Text;
  },
  get h2Text(): CSSProperties {
    return headingStyles().h2Text;
  },
  normalText,
  get normalBoldText(): CSSProperties {
    return headingStyles().normalBoldText;
  },
  labelBoldText,
  fieldText,
  normalTextDarkModeReady: (): CSSProperties => ({ ...normalText, color: textColor() }),
  labelBoldTextDarkModeReady: (): CSSProperties => ({ ...labelBoldText, color: textColor() }),
  fieldTextDarkModeReady: (): CSSProperties => ({ ...fieldText, color: textColor() }),
  /**
   * A second line under a row's main text (a centre's address): smaller, in the ordinary text
   * colour, since the quiet grey falls short of the contrast ratio on the list cards.
   */
  secondaryTextDarkModeReady: (): CSSProperties => ({ ...secondaryText, color: textColor() }),
} as const;
