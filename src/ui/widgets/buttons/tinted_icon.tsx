import type { CSSProperties } from "react";

/** The address of a file delivered with the application ("assets/..."), from the base URL. */
export function assetUrl(path: string): string {
  return new URL(path, new URL(import.meta.env.BASE_URL, document.baseURI)).href;
}

// The icons of home are in the bundle (icons/), so they paint with the screen instead of being
// fetched and decoded as image documents between the commit and the frame. Others stay masks.
const iconTexts = import.meta.glob<string>("./icons/*.svg", { query: "?raw", import: "default", eager: true });
const iconMarkup = new Map<string, string>();

/** The icon's SVG drawn in the current colour and filling its box, or null for an icon served as a file. */
function markupOf(icon: string): string | null {
  let markup = iconMarkup.get(icon);
  if (markup === undefined) {
    const text = iconTexts[icon.replace(/^assets\/icons\//, "./icons/")];
    if (text === undefined) return null;
    // The sources are drawn in the dark text colour, the one colour each of them uses.
    markup = text
      .trim()
      .replace(/>\s+</g, "><")
      .replaceAll("#424343", "currentColor")
      .replace(/ width="\d+" height="\d+"/, ' width="100%" height="100%"');
    iconMarkup.set(icon, markup);
  }
  return markup;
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
  const markup = markupOf(icon);
  if (markup !== null) return <span aria-hidden="true" data-icon={icon} style={{ ...box, color }} dangerouslySetInnerHTML={{ __html: markup }} />;
  const mask = `url("${assetUrl(icon)}") center / contain no-repeat`;
  return <span aria-hidden="true" data-icon={icon} style={{ ...box, backgroundColor: color, WebkitMask: mask, mask }} />;
}
