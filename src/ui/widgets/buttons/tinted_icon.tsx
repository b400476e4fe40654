import type { CSSProperties } from "react";

/** The address of a file delivered with the application ("assets/..."), from the base URL. */
export function assetUrl(path: string): string {
  return new URL(path, new URL(import.meta.env.BASE_URL, document.baseURI)).href;
}

export interface TintedIconProps {
  /** Asset path of an SVG image. */
  icon: string;
  size: number;
  color: string;
}

/** An SVG drawn in one colour: every painted pixel of the image takes `color`, scaled down to fit. */
export function TintedIcon({ icon, size, color }: TintedIconProps) {
  const mask = `url("${assetUrl(icon)}") center / contain no-repeat`;
  const style: CSSProperties = {
    display: "block",
    flex: "none",
    width: size,
    height: size,
    backgroundColor: color,
    WebkitMask: mask,
    mask,
  };
  return <span aria-hidden="true" data-icon={icon} style={style} />;
}
