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
  className?: string;
  style?: CSSProperties;
}

/** One line of text whose font shrinks step by step until it fits its box; it never wraps. */
export function ShrinkText({ text, fontSize, step, minFontSize, className, style }: ShrinkTextProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState(fontSize);
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new text is measured again
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fits = (candidate: number) => {
      element.style.fontSize = `${candidate}px`;
      return element.scrollWidth <= element.clientWidth;
    };
    const fitted = fitFontSize(fits, fontSize, step, minFontSize);
    element.style.fontSize = `${fitted}px`;
    setSize(fitted);
  }, [text, fontSize, step, minFontSize]);
  return (
    <div
      ref={ref}
      className={className}
      style={{ ...style, fontSize: size, whiteSpace: "nowrap", overflow: "hidden" }}
      data-font-size={size}
    >
      {text}
    </div>
  );
}
