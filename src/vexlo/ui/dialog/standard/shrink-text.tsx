import { type CSSProperties, useLayoutEffect, useRef, useState } from "react";

/** The largest size from `start` down to `min` in steps of `step` at which `fits` holds; `min` when none does. */
export function fitFontSize(fits: (size: number) => boolean, start: number, step: number, min: number): number {
  let size = start;
  while (size - step >= min - 1e-9 && !fits(size)) size = Math.round((size - step) * 1000) / 1000;
  return Math.max(size, min);
}

export interface ShrinkTextProps {
  text: string;
  fontSize: number;
  step: number;
  minFontSize: number;
  /** Wraps over at most this many lines (ending in an ellipsis when it still does not fit); absent: one line. */
  maxLines?: number;
  /** One line only: when it does not fit even at `minFontSize`, the text wraps over at most this many lines. */
  overflowLines?: number;
  lineHeight?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

/** Text whose font shrinks step by step until it fits its box: one line that never wraps, or `maxLines` lines. */
export function ShrinkText({
  text,
  fontSize,
  step,
  minFontSize,
  maxLines,
  overflowLines,
  lineHeight = 1.2,
  className,
  style,
  testId,
}: ShrinkTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);
  const [wraps, setWraps] = useState(false);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fits = (candidate: number) => {
      element.style.fontSize = `${candidate}px`;
      if (maxLines === undefined) return element.scrollWidth <= element.clientWidth;
      return element.scrollHeight <= Math.ceil(candidate * lineHeight * maxLines) + 1;
    };
    // one line is measured as one line, whether or not the text wraps at present
    const { whiteSpace, display } = element.style;
    if (maxLines === undefined) Object.assign(element.style, { whiteSpace: "nowrap", display: "block" });
    const fitted = fitFontSize(fits, fontSize, step, minFontSize);
    const overflows = !fits(fitted);
    Object.assign(element.style, { whiteSpace, display, fontSize: `${fitted}px` });
    setSize(fitted);
    setWraps(overflowLines !== undefined && maxLines === undefined && overflows);
  }, [text, fontSize, step, minFontSize, maxLines, overflowLines, lineHeight]);
  const clampLines = maxLines ?? (wraps ? overflowLines : undefined);
  const lines: CSSProperties =
    clampLines === undefined
      ? { whiteSpace: "nowrap" }
      : { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: clampLines, lineHeight };
  return (
    <div
      ref={ref}
      className={className}
      style={{ ...style, fontSize: size, overflow: "hidden", ...lines }}
      data-font-size={size}
      data-testid={testId}
    >
      {text}
    </div>
  );
}
