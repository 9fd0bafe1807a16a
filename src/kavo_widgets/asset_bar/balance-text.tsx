import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { type CSSProperties, useLayoutEffect, useRef } from "react";
import type { Observable } from "rxjs";
import { FIT_TEXT_STYLE, fitFontSize, fittedSize } from "../utils/fit-text.tsx";
import { BalanceCounter } from "./balance-transition.ts";

export interface BalanceTextProps {
  /** Balance values; the first stream given is followed for the element's life. */
  balances: Observable<number>;
  /** The balance shown before the first count. */
  initial: number;
  format: (value: number) => string;
  fontSize: number;
  minFontSize: number;
  style?: CSSProperties;
  scheduler?: FrameScheduler;
  /** Tests and the gallery: the counter while mounted. */
  onCounter?: (counter: BalanceCounter | undefined) => void;
}

/**
 * The counted amount of a balance bar. React renders it once; each tick of the count writes the text into the
 * element itself, and the font is fitted again only when the text's length changes.
 */
export function BalanceText({
  balances,
  initial,
  format,
  fontSize,
  minFontSize,
  style,
  scheduler,
  onCounter,
}: BalanceTextProps) {
  const ref = useRef<HTMLSpanElement>(null);
  const first = useRef({ balances, initial, format, fontSize, minFontSize, scheduler, onCounter });

  // A layout effect: the subscription and the counter end within the unmount itself.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const props = first.current;
    const counter = new BalanceCounter({ initial: props.initial, scheduler: props.scheduler });
    let length = -1;
    const write = (value: number) => {
      const text = props.format(value);
      if (element.textContent !== text) element.textContent = text;
      if (text.length === length) return;
      length = text.length;
      fitFontSize(element, props.fontSize, props.minFontSize);
    };
    counter.onChange(write);
    counter.listen(props.balances);
    write(counter.value);
    props.onCounter?.(counter);
    return () => {
      props.onCounter?.(undefined);
      counter.dispose();
    };
  }, []);

  return (
    <span ref={ref} data-testid="balance-text" style={{ ...FIT_TEXT_STYLE, fontSize: fittedSize(fontSize), ...style }}>
      {format(initial)}
    </span>
  );
}
