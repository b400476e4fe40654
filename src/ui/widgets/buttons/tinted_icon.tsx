import type { CSSProperties } from "react";

/** The address of a file delivered with the application ("assets/..."), from the base URL. */
export function assetUrl(path: string): string {
  return new URL(path, new URL(import.meta.env.BASE_URL, document.baseURI)).href;
}

// The icons of home are in the bundle (icons/), so they paint with the screen instead of being
// fetched and decoded as image documents between the commit and the frame. Others stay masks.
const iconTexts = import.meta.glob<string>("./icons/*.svg", { query: "?raw", import: "default", eager: true });
type Fill = (box: HTMLSpanElement | null) => void;
let iconFills: Map<string, Fill> | null = null;

/**
 * One callback per inline icon that fills an icon's box with a copy of its SVG, drawn in the current
 * colour and filling the box. Home draws some twenty icons in its first render; parsing markup into
 * each box cost more than the rest of their drawing, and each parse costs much the same whatever
 * its length, so all the sources are parsed once, together. A stable callback per icon means a new
 * render of the same box does not fill it again.
 */
function parseIcons(): Map<string, Fill> {
  const names = Object.keys(iconTexts);
  const template = document.createElement("template");
  // Each source in a box of its own, so one icon's nodes never run into the next one's.
  template.innerHTML = names.map((name) => `<i>${inlineMarkup(iconTexts[name]!)}</i>`).join("");
  const drawings = [...template.content.children];
  return new Map(names.map((name, index): [string, Fill] => [name, (box) => box?.replaceChildren(...drawings[index]!.cloneNode(true).childNodes)]));
}

/** The sources are drawn in the dark text colour, the one colour each of them uses. */
function inlineMarkup(source: string): string {
  return source
    .trim()
    .replace(/>\s+</g, "><")
    .replaceAll("#424343", "currentColor")
    .replace(/ width="\d+" height="\d+"/, ' width="100%" height="100%"');
}

/** Parses the drawings ahead of the first view that needs them, in a task of the caller's choosing. */
export function prepareInlineIcons(): void {
  iconFills ??= parseIcons();
}

/** The callback that fills the icon's box, or null for an icon served as a file. */
function fillOf(icon: string): Fill | null {
  iconFills ??= parseIcons();
  return iconFills.get(icon.replace(/^assets\/icons\//, "./icons/")) ?? null;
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
