import type { CSSProperties } from "react";
import "./scroll_without_glow_behavior.css";

/** The scroll behaviour of every scrolling view: no glow or bounce at the ends. */
export const ScrollWithoutGlowBehavior = {
  className: "scroll-without-glow",
  style: Object.freeze<CSSProperties>({ overscrollBehavior: "none" }),
} as const;
