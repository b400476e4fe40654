import type { CSSProperties } from "react";

/** The address of a file delivered with the application ("assets/..."), from the base URL. */
export function assetUrl(path: string): string {
  return new URL(path, new URL(import.meta.env.BASE_URL, document.baseURI)).href;
}

// The icons of home are in the bundle (icons/), so they paint with the screen instead of being
// fetched and decoded as image documents between the commit and the frame. Others stay masks.
const iconTexts = import.meta.glob<string>("./icons/*.svg", { query: "?raw", import: "default", eager: true });
const iconFills = new Map<string, (box: HTMLSpanElement | null) => void>();

/**
 * Fills an icon's box with its SVG drawn in the current colour and filling the box, or null for an
 * icon served as a file. Each source is parsed once: home draws some twenty icons in its first
 * render, and parsing markup into each box cost more than the rest of an icon's drawing. One
 * callback per icon, so a new render of the same box does not fill it again.
 */
function fillOf(icon: string): ((box: HTMLSpanElement | null) => void) | null {
  let fill = iconFills.get(icon);
  if (fill === undefined) {
    const text = iconTexts[icon.replace(/^assets\/icons\//, "./icons/")];
    if (text === undefined) return null;
    const template = document.createElement("template");
    // The sources are drawn in the dark text colour, the one colour each of them uses.
    template.innerHTML = text
      .trim()
      .replace(/>\s+</g, "><")
      .replaceAll("#424343", "currentColor")
      .replace(/ width="\d+" height="\d+"/, ' width="100%" height="100%"');
    fill = (box) => box?.replaceChildren(template.content.cloneNode(true));
    iconFills.set(icon, fill);
  }
  return fill;
}

export interface TintedIconProps {
  /** Asset path of an SVG image. */
  icon: string;
  size: number;
  color: string;
}

/** An SVG drawn in one colour: every painted pixel of the image takes `color`, scaled down to fit. */
export function TintedIcon({ icon, size, color }: TintedIconProps) {
  const box: CSSProperties = { display: "flex", flex: "none", width: size, height: size };
  const fill = fillOf(icon);
  // Keyed by the icon: a box that comes to show another one is a new box, never one still holding the last SVG.
  if (fill !== null) return <span key={icon} aria-hidden="true" data-icon={icon} style={{ ...box, color }} ref={fill} />;
  const mask = `url("${assetUrl(icon)}") center / contain no-repeat`;
  return <span key={icon} aria-hidden="true" data-icon={icon} style={{ ...box, backgroundColor: color, WebkitMask: mask, mask }} />;
}
