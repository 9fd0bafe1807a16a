import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from "react";

/**
 * The largest of `max`, `max − step`, `max − 2·step`, … (not below `min`) at which the element's text fits its box,
 * else the smallest of them; the element keeps that font size. Found by bisection (a few reflows instead of one per
 * step), which answers what stepping down one by one would, as the overflow only grows with the size. The element
 * must clip its overflow (one line that does not wrap, or lines within a height).
 */
export function fitFontSize(element: HTMLElement, max: number, min: number, step = 1): number {
  const last = Math.max(0, Math.floor((max - min) / step + 1e-9));
  const sizeAt = (k: number) => fittedSize(max - k * step);
  const overflowsAt = (k: number) => {
    element.style.fontSize = `${sizeAt(k)}px`;
    return element.scrollWidth > element.clientWidth + 0.5 || element.scrollHeight > element.clientHeight + 0.5;
  };
  if (!overflowsAt(0)) return max;
  if (last === 0 || overflowsAt(last)) return sizeAt(last);
  // `low` overflows, `high` fits.
  let low = 0;
  let high = last;
  while (high - low > 1) {
    const middle = (low + high) >> 1;
    if (overflowsAt(middle)) low = middle;
    else high = middle;
  }
  const size = sizeAt(high);
  element.style.fontSize = `${size}px`;
  return size;
}

/**
 * A size as `fitFontSize` writes it (to the thousandth of a pixel). An element drawn at this size from the start
 * finds its full size already written: when its text fits, the fit changes no style and forces no layout of its own.
 */
export function fittedSize(size: number): number {
  return Math.round(size * 1000) / 1000;
}

export interface FitTextProps {
  /** The text; a new one is fitted again from the full size. */
  text: string;
  /** Shown in place of `text` when given (the same text in styled parts). */
  children?: ReactNode;
  fontSize: number;
  minFontSize: number;
  /** The size's steps, 1 px unless given. */
  step?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** One line of text whose font shrinks in steps of `step` (1 px) down to `minFontSize` until it fits its box. */
export function FitText({ text, children, fontSize, minFontSize, step = 1, className, style, testId }: FitTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again from the full size
  useLayoutEffect(() => {
    if (ref.current) fitFontSize(ref.current, fontSize, minFontSize, step);
  }, [text, fontSize, minFontSize, step]);
  return (
    <span
      ref={ref}
      className={className}
      style={{ ...FIT_TEXT_STYLE, fontSize: fittedSize(fontSize), ...style }}
      data-testid={testId}
    >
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
