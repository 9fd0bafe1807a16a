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
  lineHeight?: number;
  className?: string;
  style?: CSSProperties;
}

/** Text whose font shrinks step by step until it fits its box: one line that never wraps, or `maxLines` lines. */
export function ShrinkText({
  text,
  fontSize,
  step,
  minFontSize,
  maxLines,
  lineHeight = 1.2,
  className,
  style,
}: ShrinkTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fits = (candidate: number) => {
      element.style.fontSize = `${candidate}px`;
      if (maxLines === undefined) return element.scrollWidth <= element.clientWidth;
      return element.scrollHeight <= Math.ceil(candidate * lineHeight * maxLines) + 1;
    };
    const fitted = fitFontSize(fits, fontSize, step, minFontSize);
    element.style.fontSize = `${fitted}px`;
    setSize(fitted);
  }, [text, fontSize, step, minFontSize, maxLines, lineHeight]);
  const lines: CSSProperties =
    maxLines === undefined
      ? { whiteSpace: "nowrap" }
      : { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: maxLines, lineHeight };
  return (
    <div
      ref={ref}
      className={className}
      style={{ ...style, fontSize: size, overflow: "hidden", ...lines }}
      data-font-size={size}
    >
      {text}
    </div>
  );
}
