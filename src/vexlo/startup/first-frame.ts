import { createFrameSvg, paintGameFrameSvg, safeAreaTop } from "@vexlo/core/route/game-frame-paint.ts";
import { FRESH_ROUTE, type HintRoute, readFirstRouteHint } from "./first-route-hint.ts";

/** The frame's element, a sibling under the app view's `#root`. */
export const FIRST_FRAME_ID = "first-frame";
/** The class on `<html>` while the frame shows: the app view is transparent over it. */
export const FIRST_FRAME_CLASS = "first-frame";

interface Shown {
  readonly route: HintRoute;
  readonly element: HTMLElement;
  readonly repaint: () => void;
  /** When the frame first drew (the animation frame that painted it). */
  paintedAt?: number;
}

let shown: Shown | undefined;
let hintProblem: string | undefined;

/**
 * The first route's frame, painted by the entry before the app's scripts load: the route the hint names (a fresh
 * profile's is the game), when its page has a frame drawn from the layout alone (the game's). It lies under the
 * app view, which lets it through until the route's own page covers it.
 */
export const FirstFrame = {
  /** Paints the hint route's frame, once; nothing outside a page or for a route without a frame. */
  show(): void {
    if (shown || typeof document === "undefined") return;
    const hint = readFirstRouteHint();
    hintProblem = hint.problem;
    if (hint.route !== FRESH_ROUTE) return;
    const root = document.getElementById("root");
    if (!root) return;
    // A box like the app view's (its background under the frame's antialiased edges), holding the drawing.
    const element = document.createElement("div");
    element.id = FIRST_FRAME_ID;
    element.setAttribute("aria-hidden", "true");
    const svg = createFrameSvg(document);
    element.append(svg);
    root.before(element);
    const repaint = () => paintGameFrameSvg(svg, safeAreaTop());
    if (!repaint()) {
      element.remove();
      return;
    }
    document.documentElement.classList.add(FIRST_FRAME_CLASS);
    const frame: Shown = { route: hint.route, element, repaint };
    shown = frame;
    window.addEventListener("resize", repaint);
    requestAnimationFrame(() => {
      frame.paintedAt = performance.now();
    });
  },

  /** The route whose frame shows, if one does. */
  get route(): HintRoute | undefined {
    return shown?.route;
  },

  /** When the frame first drew, once it has. */
  get paintedAt(): number | undefined {
    return shown?.paintedAt;
  },

  /** Why the stored hint was not taken, for the app's log. */
  get hintProblem(): string | undefined {
    return hintProblem;
  },

  /** Takes the frame away and gives the app view its own background again. */
  remove(): void {
    if (!shown) return;
    window.removeEventListener("resize", shown.repaint);
    shown.element.remove();
    document.documentElement.classList.remove(FIRST_FRAME_CLASS);
    shown = undefined;
  },

  resetForTests(): void {
    FirstFrame.remove();
    hintProblem = undefined;
  },
};
