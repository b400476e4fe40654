import { useRef, type ReactNode, type Ref } from "react";
import { Hairline } from "../../theme/styles/app_styles";
import { Palette } from "../../theme/styles/palette";
import { ScrollWithoutGlowBehavior } from "../../theme/styles/scroll_without_glow_behavior";
import { useScrollsWithoutControls } from "../../navigation/navigator/keyboard_scrollable";
import "./screen_frame.css";

export interface ScreenFrameProps {
  /** The screen's class; its scroll area also gets `<block>__scroll`, which holds the screen's own padding. */
  block: string;
  /** The `data-screen` name. */
  screen: string;
  backgroundColor?: string;
  /** Above the scroll area: the top bar, and whatever stays under it. */
  top?: ReactNode;
  /** The strip below the scroll area, over a hairline. */
  bottom?: ReactNode;
  ref?: Ref<HTMLElement>;
  children: ReactNode;
}

/** A screen's `<main>`: what stays on top, the one scrolling area and an optional bottom strip. */
export function ScreenFrame({ block, screen, backgroundColor, top, bottom, ref, children }: ScreenFrameProps) {
  const scroll = useRef<HTMLDivElement>(null);
  // Scrolling with no control inside (a long text at 200 % zoom), the area takes focus, named after the screen's title.
  const focusable = useScrollsWithoutControls(scroll);
  const title = focusable ? (scroll.current?.closest("main")?.querySelector("h1")?.textContent ?? undefined) : undefined;
  return (
    <main ref={ref} className={`screen-frame ${block}`} data-screen={screen} style={backgroundColor === undefined ? undefined : { backgroundColor }}>
      {top}
      <div
        ref={scroll}
        className={`screen-frame__scroll ${block}__scroll ${ScrollWithoutGlowBehavior.className}`}
        style={ScrollWithoutGlowBehavior.style}
        tabIndex={focusable ? 0 : undefined}
        role={focusable ? "region" : undefined}
        aria-label={title}
      >
        {children}
      </div>
      {bottom !== undefined && (
        <div className="screen-frame__bottom" style={{ boxShadow: Hairline.top(Palette.hairline) }}>
          {bottom}
        </div>
      )}
    </main>
  );
}
