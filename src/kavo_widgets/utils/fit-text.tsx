import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";

/**
 * Sets the element's font size to `max`, then lowers it by 1 px while its text overflows the element's box, down to
 * `min`. The element must not wrap (or clamp its lines) and clip its overflow. Answers the size it kept.
 */
export function fitFontSize(element: HTMLElement, max: number, min: number): number {
  let size = max;
  element.style.fontSize = `${size}px`;
  const overflows = () =>
    element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5;
  while (size - 1 >= min && overflows()) {
    size -= 1;
    element.style.fontSize = `${size}px`;
  }
  return size;
}

export interface FitTextProps {
  /** The text; a new one is fitted again from the full size. */
  text: string;
  /** Shown in place of `text` when given (the same text in styled parts). */
  children?: ReactNode;
  fontSize: number;
  minFontSize: number;
  className?: string;
  style?: CSSProperties;
}

/** One line of text that shrinks its font by 1 px down to `minFontSize` until it fits its box. */
export function FitText({ text, children, fontSize, minFontSize, className, style }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again from the full size
  useLayoutEffect(() => {
    if (ref.current) fitFontSize(ref.current, fontSize, minFontSize);
  }, [text, fontSize, minFontSize]);
  return (
    <span ref={ref} className={className} style={{ ...FIT_TEXT_STYLE, fontSize, ...style }}>
      {children ?? text}
    </span>
  );
}

/** The box a fitted text needs: one line, clipped, as wide as its place. */
export const FIT_TEXT_STYLE: CSSProperties = {
  display: "block",
  whiteSpace: "nowrap",
  overflow: "hidden",
  minWidth: 0,
  textAlign: "center",
  lineHeight: 1.2,
};
