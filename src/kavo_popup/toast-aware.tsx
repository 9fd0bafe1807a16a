import { Log } from "@kavo_utils/log/log.ts";
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { FlexibleContainer } from "@kavo_widgets/utils/flexible-container.tsx";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { type OverlayEntry, Overlays } from "@platform/view/overlay-host.tsx";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useRef } from "react";

/** Where a toast shows: 10 % of the view's height from the top or bottom (inside the insets), or centred. */
export const ToastGravity = { top: "top", center: "center", bottom: "bottom" } as const;
export type ToastGravity = (typeof ToastGravity)[keyof typeof ToastGravity];

/** The gap a toast keeps from a text field it moves clear of, in CSS pixels. */
const FIELD_GAP = 16;

/** Input types that take no typed text. */
const NOT_TEXT = ["button", "checkbox", "radio", "range", "submit", "hidden", "image", "reset", "file", "color"];

const isTextField = (element: Element): element is HTMLElement =>
  (element instanceof HTMLInputElement && !NOT_TEXT.includes(element.type)) ||
  element instanceof HTMLTextAreaElement ||
  (element instanceof HTMLElement && element.isContentEditable);

/** The fields a toast keeps clear of: the focused text field, else the text fields on screen. */
function fieldsToClear(): HTMLElement[] {
  if (typeof document === "undefined") return [];
  const active = document.activeElement;
  if (active && isTextField(active)) return [active];
  return [...document.querySelectorAll("input, textarea, [contenteditable]")].filter(isTextField);
}

/**
 * How far to move a toast of `box` so that it stays clear of `field`: none when they do not meet; else below the
 * field when the toast fits there above `bottom`, otherwise above it.
 */
export function clearOfField(box: DOMRect, field: DOMRect, bottom: number): number {
  if (box.bottom + FIELD_GAP <= field.top || box.top - FIELD_GAP >= field.bottom) return 0;
  const below = field.bottom + FIELD_GAP - box.top;
  if (box.bottom + below <= bottom) return below;
  return field.top - FIELD_GAP - box.bottom;
}

/** The toast's time on screen, in milliseconds. */
export const TOAST_DURATION = 2000;
/** Its fade in and out, in milliseconds. */
export const TOAST_FADE = 150;

interface Shown {
  entry: OverlayEntry;
  timers: ReturnType<typeof setTimeout>[];
}

let shown: Shown | undefined;

function placeStyle(gravity: ToastGravity): CSSProperties {
  const { height } = WindowMetrics.size;
  const { top, bottom, ratio } = WindowMetrics.current;
  const base: CSSProperties = {
    position: "absolute",
    insetInline: 0,
    display: "flex",
    justifyContent: "center",
    pointerEvents: "none",
  };
  if (gravity === ToastGravity.top) return { ...base, top: top / ratio + height * 0.1 };
  if (gravity === ToastGravity.bottom) return { ...base, bottom: bottom / ratio + height * 0.1 };
  return { ...base, top: 0, bottom: 0, alignItems: "center" };
}

function Fading({ leaving, children }: { leaving: { at: number }; children?: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  // Where the toasts sit, unless that covers the field the player types in.
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const bottom = globalThis.visualViewport?.height ?? globalThis.innerHeight;
    const toast = element.getBoundingClientRect();
    for (const field of fieldsToClear()) {
      const area = field.getBoundingClientRect();
      if (area.width === 0 || area.height === 0) continue;
      const shift = clearOfField(toast, area, bottom);
      if (shift === 0) continue;
      element.style.transform = `translateY(${shift}px)`;
      return;
    }
  }, []);
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    element.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: TOAST_FADE, fill: "backwards" });
    const timer = setTimeout(() => {
      element.animate?.([{ opacity: 1 }, { opacity: 0 }], { duration: TOAST_FADE, fill: "forwards" });
    }, leaving.at);
    return () => clearTimeout(timer);
  }, [leaving]);
  return (
    <div ref={box} data-testid="toast-box">
      {children}
    </div>
  );
}

/**
 * The one toast facility: a toast over every route through `Overlays.instance`, one at a time (a new one replaces
 * the shown one), for 2 s with 150 ms fades; one that would cover the focused text field (else a text field on
 * screen) moves clear of it. A toast before the overlay host is mounted is dropped (debug line).
 */
export const ToastAware = {
  showToast(content: ReactNode, { gravity = ToastGravity.center }: { gravity?: ToastGravity } = {}): void {
    const overlays = Overlays.instance;
    if (!overlays.isHosted) {
      Log.d("toast dropped: no overlay host yet");
      return;
    }
    ToastAware.dismiss();
    const entry = overlays.show(
      <div style={placeStyle(gravity)} data-testid="toast" data-gravity={gravity}>
        <Fading leaving={{ at: TOAST_DURATION - TOAST_FADE }}>{content}</Fading>
      </div>,
      { passThrough: true },
    );
    const current: Shown = { entry, timers: [] };
    current.timers.push(
      setTimeout(() => {
        entry.remove();
        if (shown === current) shown = undefined;
      }, TOAST_DURATION),
    );
    shown = current;
  },

  /** Takes the shown toast away at once. */
  dismiss(): void {
    if (!shown) return;
    for (const timer of shown.timers) clearTimeout(timer);
    shown.entry.remove();
    shown = undefined;
  },
} as const;

export interface ToastBoxProps {
  text: string;
  /** ARGB; default black at 84 % (alpha 214). */
  fill?: number;
  /** Horizontal and vertical insets. */
  inset?: readonly [number, number];
}

/** The toast box: 240 wide, radius 20, the message white 14/500 centred, in its fill and insets. */
export function ToastBox({ text, fill = 0xd6000000, inset = [10, 22] }: ToastBoxProps) {
  const fontFamily = viewFontFamily(useAppViewTheme());
  return (
    <div style={{ width: 240, display: "flex", flexDirection: "column" }}>
      <FlexibleContainer color={new Color(fill)} borderRadius={20} padding={`${inset[1]}px ${inset[0]}px`}>
        <span
          role="status"
          style={{ color: "#fff", fontSize: 14, fontWeight: 500, textAlign: "center", fontFamily, display: "block" }}
        >
          {text}
        </span>
      </FlexibleContainer>
    </div>
  );
}
