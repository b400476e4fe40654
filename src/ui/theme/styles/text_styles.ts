import type { CSSProperties } from "react";
import { Palette, textColor } from "./palette";

const fontFamily = "Roboto, system-ui, sans-serif";

/** A size given in px at the browser's default text size (16 px), as rem so the donor's text-size setting applies. */
export function textSize(px: number): string {
  return `${px / 16}rem`;
}

function style(px: number, fontWeight: number, fontStyle: "normal" | "italic", color: string): CSSProperties {
  return Object.freeze<CSSProperties>({ fontFamily, fontSize: textSize(px), fontWeight, fontStyle, color });
}

const h1Text = style(24, 700, "normal", Palette.accentRed);
const h2Text = style(18, 400, "normal", Palette.accentRed);
const normalText = style(16, 400, "normal", Palette.darkGrey);
const normalBoldText = style(16, 700, "normal", Palette.accentRed);
const labelBoldText = style(18, 700, "normal", Palette.darkGrey);
const fieldText = style(18, 400, "italic", Palette.darkGrey);

/** The six text styles; the …DarkModeReady functions recolour one for the current mode. */
export const TextStyles = {
  h1Text,
  h2Text,
  normalText,
  normalBoldText,
  labelBoldText,
  fieldText,
  normalTextDarkModeReady: (): CSSProperties => ({ ...normalText, color: textColor() }),
  labelBoldTextDarkModeReady: (): CSSProperties => ({ ...labelBoldText, color: textColor() }),
  fieldTextDarkModeReady: (): CSSProperties => ({ ...fieldText, color: textColor() }),
} as const;
