import type { CSSProperties } from "react";
import { Palette, surfaceColor } from "./palette";

/** Page defaults in both modes: white background, no tap highlight. */
const appTheme: CSSProperties = Object.freeze({
  backgroundColor: Palette.white,
  WebkitTapHighlightColor: "transparent",
  fontFamily: "Roboto, system-ui, sans-serif",
});

const appBoxDecoration: CSSProperties = Object.freeze({
  backgroundColor: Palette.white,
  border: `0.5px solid ${Palette.darkGrey}`,
  borderRadius: 8,
});

export const AppStyles = {
  appTheme,
  appBoxDecoration,
  /** The box of every input field: the fill follows the mode, the border does not. */
  appBoxDecorationDarkModeReady: (): CSSProperties => ({ ...appBoxDecoration, backgroundColor: surfaceColor() }),
} as const;
