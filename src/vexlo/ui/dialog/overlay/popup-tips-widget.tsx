import type { Rect } from "@design/geometry.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { TipsNip, TipsWidget } from "@vexlo/utils/widgets/tips/tips-widget.tsx";
import type { ReactNode } from "react";

/**
 * The bubble's left edge L and nip offset n for an anchor centred at x on a screen `screenWidth` wide: centred when
 * wider than the screen less the margins, else kept `spacing` from the edges; n = x − L from the unclamped x.
 */
export function positionNipHorizontalOffset(
  width: number,
  spacing: number,
  x: number,
  screenWidth: number,
): { left: number; nipOffset: number } {
  let left: number;
  if (width > screenWidth - 2 * spacing) {
    left = (screenWidth - width) / 2;
  } else {
    const t = Math.min(Math.max(x, spacing), screenWidth - spacing);
    const e = spacing + width / 2;
    if (t < e) left = spacing;
    else if (t > screenWidth - e) left = screenWidth - spacing - width;
    else left = t - width / 2;
  }
  return { left, nipOffset: x - left };
}

/**
 * The popup closes at the start of a gesture; the click that ends the same gesture would land on the dialog below
 * (its barrier closes it), so it is swallowed, up to 300 ms after the gesture's end.
 */
function swallowGestureClick(): void {
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
    window.removeEventListener("click", swallow, true);
  };
  window.addEventListener("click", swallow, true);
  window.addEventListener(
    "pointerup",
    () => setTimeout(() => window.removeEventListener("click", swallow, true), 300),
    { once: true, capture: true },
  );
}

export interface PopupTipsWidgetProps {
  /** The anchor in app-view coordinates. */
  target: Rect;
  gap: number;
  width: number;
  height: number;
  color: number;
  radius: number;
  spacing?: number;
  children?: ReactNode;
  /** Any touch, on the bubble or beside it. */
  onTouch: () => void;
}

/**
 * A tips bubble under an anchor with its nip under the anchor's centre. Its layer begins under the top inset, so
 * the bubble's top is the anchor's bottom plus the gap less that inset. A touch layer over everything closes it.
 */
export function PopupTipsWidget({
  target,
  gap,
  width,
  height,
  color,
  radius,
  spacing = 0,
  children,
  onTouch,
}: PopupTipsWidgetProps) {
  const x = (target.left + target.right) / 2;
  const { left, nipOffset } = positionNipHorizontalOffset(width, spacing, x, WindowMetrics.size.width);
  const top = target.bottom + gap - WindowMetrics.safeAreaTop;
  return (
    <div data-testid="popup-tips" style={{ position: "absolute", inset: 0 }}>
      <div style={{ position: "absolute", left, top }}>
        <TipsWidget
          width={width}
          height={height}
          nipOffset={nipOffset}
          radius={radius}
          nip={TipsNip.top}
          nipRadius={4}
          nipWidth={16}
          nipHeight={8}
          color={color}
        >
          {children}
        </TipsWidget>
      </div>
      <div
        data-testid="popup-tips-touch"
        style={{ position: "absolute", inset: 0 }}
        onPointerDown={(event) => {
          event.preventDefault();
          swallowGestureClick();
          onTouch();
        }}
      />
    </div>
  );
}
