import { useLayoutEffect, useRef, useState, type CSSProperties, type ElementType, type ReactNode } from "react";

export interface FadedTextProps {
  children: ReactNode;
  style?: CSSProperties;
  /** The element to render, e.g. "h1" for a screen title. */
  as?: ElementType;
  className?: string;
}

/** One line of text that fades out at its end when it is wider than its box. */
export function FadedText({ children, style, as: Tag = "span", className }: FadedTextProps) {
  const ref = useRef<HTMLElement>(null);
  const [overflowing, setOverflowing] = useState(false);

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setOverflowing(element.scrollWidth > element.clientWidth + 0.5);
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [children]);

  const fade = overflowing ? "linear-gradient(to right, #000 calc(100% - 2em), transparent)" : undefined;
  return (
    <Tag
      ref={ref}
      className={className}
      data-faded={overflowing || undefined}
      style={{
        display: "block",
        minWidth: 0,
        margin: 0,
        overflow: "hidden",
        whiteSpace: "nowrap",
        WebkitMaskImage: fade,
        maskImage: fade,
        ...style,
      }}
    >
      {children}
    </Tag>
  );
}
