import { useLayoutEffect } from "react";

/** The marks the start-up figures are read from (they ship in every build). */
export const StartupMark = {
  /** The first route's own content first draws. */
  firstPaint: "first-paint",
  /** The first game is drawn (board and candidate) and takes its first touch. */
  gameReady: "game-ready",
  /** The first screen of "/" is drawn with its entries live. */
  rootReady: "root-ready",
} as const;
export type StartupMark = (typeof StartupMark)[keyof typeof StartupMark];

let firstRoute: string | undefined;

/** Marks `name` once per page load. */
export function markStartup(name: StartupMark): void {
  if (typeof performance === "undefined" || typeof performance.mark !== "function") return;
  if (performance.getEntriesByName(name, "mark").length > 0) return;
  performance.mark(name);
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
