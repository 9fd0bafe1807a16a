import { FrameScheduler, type Ticker } from "@platform/game/frame-scheduler.ts";

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** The element a pager scrolls: its horizontal position and the width of one page. */
export interface PagerElement {
  scrollLeft: number;
  readonly clientWidth: number;
}

/**
 * The gift-pack pager's controller: the strip it scrolls (one page per card), its page position and a paging
 * animation on the frame clock (not the browser's smooth scroll, so it runs the same under test).
 */
export class PagerController {
  private element: PagerElement | undefined;
  private ticker: Ticker | undefined;
  /** Browsers give a negative scrollLeft in right-to-left: the position is its magnitude. */
  private sign = 1;

  attach(element: PagerElement | undefined, { rtl = false }: { rtl?: boolean } = {}): void {
    this.stop();
    this.element = element;
    this.sign = rtl ? -1 : 1;
  }

  /** The page position (a real number); none before a strip with a width is attached. */
  get page(): number | undefined {
    const element = this.element;
    if (!element || element.clientWidth <= 0) return undefined;
    return Math.abs(element.scrollLeft) / element.clientWidth;
  }

  /** Jumps to `index` without animation. */
  jumpToPage(index: number): void {
    this.stop();
    const element = this.element;
    if (element) element.scrollLeft = this.sign * index * element.clientWidth;
  }

  /** Pages to `index` over `durationMs` with an ease-in-out curve. */
  animateToPage(index: number, durationMs = 300): void {
    const element = this.element;
    if (!element) return;
    this.stop();
    const from = Math.abs(element.scrollLeft);
    const to = index * element.clientWidth;
    const ticker = FrameScheduler.instance.createTicker((elapsed) => {
      const t = Math.min(1, elapsed / durationMs);
      element.scrollLeft = this.sign * (from + (to - from) * easeInOut(t));
      if (t >= 1) this.stop();
    });
    this.ticker = ticker;
    ticker.start();
  }

  get animating(): boolean {
    return this.ticker?.isActive === true;
  }

  stop(): void {
    this.ticker?.stop();
    this.ticker = undefined;
  }
}
