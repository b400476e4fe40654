import type { CSSProperties, ReactNode } from "react";
import { ScrollWithoutGlowBehavior } from "../../../theme/styles/scroll_without_glow_behavior";

/** No glow at the top and bottom, but a sideways drag passes on to the pages, so a swipe turns them. */
export const donorPageScrollStyle: CSSProperties = { ...ScrollWithoutGlowBehavior.style, overscrollBehaviorX: "auto" };

/** The vertically scrolling, left-aligned column of one donor sub-tab; it takes focus so keys can scroll it. */
export function DonorPageBuilder({ name, children }: { name: string; children: ReactNode }) {
  return (
    <div className={`donor-page ${ScrollWithoutGlowBehavior.className}`} style={donorPageScrollStyle} data-screen={name} tabIndex={0}>
      {children}
    </div>
  );
}
