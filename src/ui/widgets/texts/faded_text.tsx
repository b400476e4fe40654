import type { CSSProperties, ElementType, ReactNode } from "react";
import "./faded_text.css";

export interface FadedTextProps {
  children: ReactNode;
  style?: CSSProperties;
  /** The element to render, e.g. "h1" for a screen title. */
  as?: ElementType;
  className?: string;
}

/**
 * One line of text that fades out at its end when it is wider than its box. The style sheet alone
 * decides, so no text is measured from script and no layout is forced.
 */
export function FadedText({ children, style, as: Tag = "span", className }: FadedTextProps) {
  return (
    <Tag
      className={className === undefined ? "faded-text" : `faded-text ${className}`}
      style={{ display: "block", minWidth: 0, margin: 0, overflow: "hidden", whiteSpace: "nowrap", ...style }}
    >
      {children}
    </Tag>
  );
}
