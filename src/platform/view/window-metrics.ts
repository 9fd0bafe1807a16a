import { BehaviorSubject, type Observable } from "rxjs";

/** What the design specs measure against. */
export interface WindowMetricsRecord {
  /** Logical size of the app view, CSS px. */
  readonly width: number;
  readonly height: number;
  /** Top and bottom system insets in physical pixels (CSS px × ratio). */
  readonly top: number;
  readonly bottom: number;
  /** Device pixel ratio. */
  readonly ratio: number;
  /** The user's text scale factor; the browser scales no px font, so 1 on the web. */
  readonly textScale: number;
  /**
   * The app view's uniform scale on the page (1, or below on a landscape phone: the portrait layout scaled to the
   * screen's height); page pixels are view pixels × scale. Absent: 1.
   */
  readonly scale?: number;
}

export interface ViewRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** Design size of a phone view when nothing can be read (Node without a test record). */
const DEFAULT_RECORD: WindowMetricsRecord = { width: 390, height: 844, top: 0, bottom: 0, ratio: 1, textScale: 1 };

const ROOT_ID = "root";

function sameRecord(a: WindowMetricsRecord, b: WindowMetricsRecord): boolean {
  return (
    (a.scale ?? 1) === (b.scale ?? 1) &&
    a.width === b.width &&
    a.height === b.height &&
    a.top === b.top &&
    a.bottom === b.bottom &&
    a.ratio === b.ratio &&
    a.textScale === b.textScale
  );
}

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) && value > 0 ? value : fallback;
}

/** The app view's element: `#root`, else the document's body. */
function viewElement(): HTMLElement | undefined {
  if (typeof document === "undefined") return undefined;
  return document.getElementById(ROOT_ID) ?? document.body ?? undefined;
}

/** `env(safe-area-inset-top|bottom)` in CSS px, read through a hidden probe. */
function safeAreaInsets(): { top: number; bottom: number } {
  if (typeof document === "undefined" || !document.body) return { top: 0, bottom: 0 };
  const probe = document.createElement("div");
  probe.style.cssText =
    "position:fixed;top:0;left:0;visibility:hidden;pointer-events:none;" +
    "width:env(safe-area-inset-bottom, 0px);height:env(safe-area-inset-top, 0px)";
  document.body.appendChild(probe);
  try {
    const rect = probe.getBoundingClientRect();
    return { top: finiteOr(rect.height, 0), bottom: finiteOr(rect.width, 0) };
  } finally {
    probe.remove();
  }
}

/** The element's own `scale` (the style sheet scales the app view as one on a landscape phone); 1 when none. */
function scaleOf(element: Element | undefined): number {
  if (!element || typeof getComputedStyle !== "function") return 1;
  return finiteOr(Number.parseFloat(getComputedStyle(element).scale), 1);
}

function readBrowser(): WindowMetricsRecord {
  const element = viewElement();
  const ratio = finiteOr(globalThis.devicePixelRatio ?? 1, 1);
  const rect = element?.getBoundingClientRect();
  const scale = scaleOf(element);
  // The layout's size: the box on the page undone of its scale.
  const width = finiteOr((rect?.width ?? 0) / scale, finiteOr(globalThis.innerWidth ?? 0, DEFAULT_RECORD.width));
  const height = finiteOr((rect?.height ?? 0) / scale, finiteOr(globalThis.innerHeight ?? 0, DEFAULT_RECORD.height));
  const insets = safeAreaInsets();
  return { width, height, top: insets.top * ratio, bottom: insets.bottom * ratio, ratio, textScale: 1, scale };
}

/**
 * The window as the design specs see it: the app view's logical size, the system insets in physical
 * pixels, the pixel ratio and the text scale. In the browser it follows `#root` with a ResizeObserver (read in a
 * frame callback); tests set a record.
 */
export class WindowMetrics {
  private static record: WindowMetricsRecord | undefined;
  private static testRecord = false;
  private static readonly subject = new BehaviorSubject<WindowMetricsRecord>(DEFAULT_RECORD);
  private static observer: ResizeObserver | undefined;
  private static frame: number | undefined;

  /** The current metrics; the first read in a browser starts following the app view. */
  static get current(): WindowMetricsRecord {
    if (WindowMetrics.record === undefined) {
      WindowMetrics.record = typeof document === "undefined" ? DEFAULT_RECORD : readBrowser();
      WindowMetrics.subject.next(WindowMetrics.record);
      WindowMetrics.follow();
    }
    return WindowMetrics.record;
  }

  /** The logical size that `get()` of a design spec measures against. */
  static get size(): { width: number; height: number } {
    const { width, height } = WindowMetrics.current;
    return { width, height };
  }

  static get pixelRatio(): number {
    return WindowMetrics.current.ratio;
  }

  /** The app view's uniform scale on the page (see `WindowMetricsRecord.scale`). */
  static get viewScale(): number {
    return WindowMetrics.current.scale ?? 1;
  }

  /** A point in an element's view coordinates (what layouts and games measure) as a point of the page. */
  static pagePoint(element: Element, x: number, y: number): { x: number; y: number } {
    const rect = element.getBoundingClientRect();
    const scale = WindowMetrics.viewScale;
    return { x: rect.left + x * scale, y: rect.top + y * scale };
  }

  /** An element's box in its own view coordinates (its page box undone of the view's scale). */
  static viewSize(element: Element): { width: number; height: number } {
    const rect = element.getBoundingClientRect();
    const scale = WindowMetrics.viewScale;
    return { width: rect.width / scale, height: rect.height / scale };
  }

  /** The top inset in CSS px. */
  static get safeAreaTop(): number {
    const { top, ratio } = WindowMetrics.current;
    return top / ratio;
  }

  /** The bottom inset in CSS px. */
  static get safeAreaBottom(): number {
    const { bottom, ratio } = WindowMetrics.current;
    return bottom / ratio;
  }

  /** The current metrics and every change. */
  static get changes(): Observable<WindowMetricsRecord> {
    void WindowMetrics.current;
    return WindowMetrics.subject;
  }

  /** An element's rectangle in the app view's coordinates (the view is offset inside a desktop page). */
  static viewRect(element: Element): ViewRect {
    const rect = element.getBoundingClientRect();
    const origin = viewElement()?.getBoundingClientRect();
    const scale = WindowMetrics.viewScale;
    return {
      left: (rect.left - (origin?.left ?? 0)) / scale,
      top: (rect.top - (origin?.top ?? 0)) / scale,
      width: rect.width / scale,
      height: rect.height / scale,
    };
  }

  /** Reads the browser again now (the observer does this on every resize). */
  static refresh(): void {
    if (WindowMetrics.testRecord || typeof document === "undefined") return;
    WindowMetrics.update(readBrowser());
  }

  static setForTest(record: Partial<WindowMetricsRecord>): void {
    WindowMetrics.testRecord = true;
    WindowMetrics.update({ ...DEFAULT_RECORD, ...record });
  }

  static resetForTests(): void {
    WindowMetrics.observer?.disconnect();
    WindowMetrics.observer = undefined;
    if (WindowMetrics.frame !== undefined) globalThis.cancelAnimationFrame?.(WindowMetrics.frame);
    WindowMetrics.frame = undefined;
    WindowMetrics.record = undefined;
    WindowMetrics.testRecord = false;
    WindowMetrics.subject.next(DEFAULT_RECORD);
  }

  private static update(record: WindowMetricsRecord): void {
    if (WindowMetrics.record !== undefined && sameRecord(WindowMetrics.record, record)) return;
    WindowMetrics.record = record;
    WindowMetrics.subject.next(record);
  }

  private static follow(): void {
    const element = viewElement();
    if (WindowMetrics.observer || !element || typeof ResizeObserver === "undefined") return;
    // Measured in the next frame, outside the observer's callback: no "ResizeObserver loop" notice.
    WindowMetrics.observer = new ResizeObserver(() => {
      if (WindowMetrics.frame !== undefined || typeof requestAnimationFrame !== "function") return;
      WindowMetrics.frame = requestAnimationFrame(() => {
        WindowMetrics.frame = undefined;
        WindowMetrics.refresh();
      });
    });
    WindowMetrics.observer.observe(element);
    // A scaled view keeps its box when the window's height changes: its scale follows the window.
    globalThis.addEventListener?.("resize", () => WindowMetrics.refresh());
  }
}
