import type { CSSProperties } from "react";
import { Palette, fieldBorderColor, isHighContrast, surfaceColor } from "./palette";

/** Page defaults in both modes: white background, no tap highlight. */
const appTheme: CSSProperties = Object.freeze({
  backgroundColor: Palette.white,
  WebkitTapHighlightColor: "transparent",
  fontFamily: `Roboto, "Roboto Fallback", system-ui, sans-serif`,
});

/**
 * Lines the design draws 0.5 wide. Chromium widens any border thinner than one CSS pixel to a
 * whole one, twice the weight; an inset shadow keeps its width, down to one device pixel.
 */
export const Hairline = {
  top: (color: string): string => `inset 0 0.5px 0 ${color}`,
  bottom: (color: string): string => `inset 0 -0.5px 0 ${color}`,
  around: (color: string): string => `inset 0 0 0 0.5px ${color}`,
} as const;

/** The edge of a field: the design's hairline, one whole pixel in the high-contrast mode so it can be seen. */
const fieldEdge = (color: string): string => (isHighContrast() ? `inset 0 0 0 1px ${color}` : Hairline.around(color));

const appBoxDecoration: CSSProperties = Object.freeze({
  backgroundColor: Palette.white,
  boxShadow: Hairline.around(Palette.darkGrey),
  borderRadius: 8,
});

export const AppStyles = {
  appTheme,
  appBoxDecoration,
  fieldEdge,
  /** The box of every input field: the fill follows the mode; the border only lightens in the dark high-contrast mode. */
  appBoxDecorationDarkModeReady: (): CSSProperties => ({
    ...appBoxDecoration,
    backgroundColor: surfaceColor(),
    boxShadow: fieldEdge(fieldBorderColor()),
  }),
} as const;
