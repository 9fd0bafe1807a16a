import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { useLayoutEffect } from "react";

/** The marks the start-up figures are read from (they ship in every build). */
export const StartupMark = {
  /** The first route's own content first draws. */
  firstPaint: "first-paint",
  /** The first game is drawn (board and candidate) and takes its first touch. */
  gameReady: "game-ready",
  /** The drop game is drawn (board, falling and next block) and takes its first touch. */
  dropGameReady: "drop-game-ready",
  /** The first screen of "/" is drawn with its entries live. */
  rootReady: "root-ready",
  /** Work waiting for a mark started without it, after `FIRST_SCREEN_WAIT` (on every start at "/", whose first
   * screen has no game; on a loaded machine, before the first screen): the size figure ends the first screen here
   * when it comes before the first screen's own mark. */
  firstScreenWaitOver: "first-screen-wait-over",
} as const;
export type StartupMark = (typeof StartupMark)[keyof typeof StartupMark];

/** How long work deferred to the first game waits at most. */
export const FIRST_SCREEN_WAIT = Duration.of({ seconds: 3 });

let firstRoute: string | undefined;

/** Work waiting for a mark: run once it is made, or after `FIRST_SCREEN_WAIT` at the latest. */
class MarkGate {
  private open = false;
  private waiting: (() => void)[] = [];

  pass(): void {
    this.open = true;
    const waiting = this.waiting;
    this.waiting = [];
    for (const run of waiting) run();
  }

  run(work: () => void): void {
    if (this.open) {
      work();
      return;
    }
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      timer.cancel();
      work();
    };
    const timer = new ActiveTimer(FIRST_SCREEN_WAIT, () => {
      markStartup(StartupMark.firstScreenWaitOver);
      once();
    });
    this.waiting.push(once);
  }
}

let firstGame = new MarkGate();
let firstRoot = new MarkGate();

/**
 * Marks `name` once per page load (at `startTime` when given: a draw that happened before it was known to be the
 * route's); a game's ready mark also runs the work waiting for the first game, "root-ready" the work waiting for
 * the home screen.
 */
export function markStartup(name: StartupMark, startTime?: number): void {
  const canMark = typeof performance !== "undefined" && typeof performance.mark === "function";
  if (canMark && performance.getEntriesByName(name, "mark").length === 0) {
    performance.mark(name, startTime === undefined ? undefined : { startTime });
  }
  if (name === StartupMark.gameReady || name === StartupMark.dropGameReady) firstGame.pass();
  if (name === StartupMark.rootReady) firstRoot.pass();
}

/**
 * Runs `work` once the first game is playable ("game-ready"), or after `FIRST_SCREEN_WAIT` when none is (a first
 * screen without a game: its player taps at the earliest then); at once when it was already.
 */
export function runAfterFirstScreen(work: () => void): void {
  firstGame.run(work);
}

/** Runs `work` once the home screen is drawn with its entries live ("root-ready"), or after `FIRST_SCREEN_WAIT`. */
export function runAfterRootReady(work: () => void): void {
  firstRoot.run(work);
}

/** `work` when the page is next idle (within 2 s), at once where the browser cannot say. */
export function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === "function") requestIdleCallback(work, { timeout: 2000 });
  else work();
}

export const StartupMarks = {
  /** The route the app view opens first (its page marks "first-paint"). */
  get firstRoute(): string | undefined {
    return firstRoute;
  },
  set firstRoute(path: string | undefined) {
    firstRoute = path;
  },
  resetForTests(): void {
    firstRoute = undefined;
    firstGame = new MarkGate();
    firstRoot = new MarkGate();
  },
};

/**
 * Marks `name` at the frame that first draws the committed page: the callback of the next animation frame runs
 * just before that frame paints. Nothing happens while `when` is false.
 */
export function usePaintMark(name: StartupMark, when = true): void {
  useLayoutEffect(() => {
    if (!when || typeof requestAnimationFrame !== "function") return;
    const frame = requestAnimationFrame(() => markStartup(name));
    return () => cancelAnimationFrame(frame);
  }, [name, when]);
}

/** The page of route `path` marks "first-paint" when it is the first route the app opens. */
export function useFirstPaintMark(path: string): void {
  usePaintMark(StartupMark.firstPaint, StartupMarks.firstRoute === path);
}

/**
 * Resolves once `watch` has reported no finished load for `quietMs`, or after `maxMs` in all, both read on the
 * monotonic clock, so timers that a busy page runs late do not stretch them; `watch` starts reporting and answers
 * its stop.
 */
export function networkQuiet(
  watch: (onLoaded: () => void) => () => void,
  { quietMs = 1000, maxMs = 6000 } = {},
): Promise<void> {
  const now = () => DateTimeUtils.monotonicMillis;
  return new Promise((resolve) => {
    const end = now() + maxMs;
    let quietAt = now() + quietMs;
    const stop = watch(() => {
      quietAt = now() + quietMs;
    });
    const check = () => {
      const left = Math.min(quietAt, end) - now();
      if (left > 0) new ActiveTimer(Duration.millis(left), check);
      else {
        stop();
        resolve();
      }
    };
    check();
  });
}

/**
 * Once the page has loaded no script or other resource for a second (at most 6 s): work started after it does
 * not add to what the first screen loads. At once where the browser reports no resource timing (tests).
 */
export function whenNetworkQuiet(): Promise<void> {
  const Observer = globalThis.PerformanceObserver;
  if (typeof document === "undefined" || !Observer?.supportedEntryTypes?.includes("resource")) {
    return Promise.resolve();
  }
  return networkQuiet((onLoaded) => {
    const observer = new Observer(() => onLoaded());
    observer.observe({ type: "resource" });
    return () => observer.disconnect();
  });
}
