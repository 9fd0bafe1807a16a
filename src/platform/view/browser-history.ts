import type { Navigator, NavigatorHistory } from "./navigator.ts";

interface HistoryState {
  navDepth?: number;
}

/**
 * Keeps one browser history entry per route of a navigator, all with the same URL and the stack depth in
 * `history.state`. The browser's back button is the back key; pops made in the app move the history back with
 * `history.go(-n)`, and the popstate that follows finds the stack already there.
 */
export class BrowserHistory implements NavigatorHistory {
  private readonly navigator: Navigator;
  private readonly win: Window;
  private depth: number;
  private traversing = false;
  private handlingBack = false;
  private readonly onPopState = (event: PopStateEvent) => this.popState(event.state as HistoryState | null);

  private constructor(navigator: Navigator, win: Window) {
    this.navigator = navigator;
    this.win = win;
    this.depth = 1;
    win.history.replaceState({ ...(win.history.state as object | null), navDepth: 1 }, "");
    while (this.depth < navigator.routes.length) this.pushEntry(this.depth + 1);
    win.addEventListener("popstate", this.onPopState);
    navigator.history = this;
  }

  static attach(navigator: Navigator, win: Window = window): BrowserHistory {
    return new BrowserHistory(navigator, win);
  }

  detach(): void {
    this.win.removeEventListener("popstate", this.onPopState);
    if (this.navigator.history === this) this.navigator.history = undefined;
  }

  didPush(): void {
    if (this.traversing || this.handlingBack) return;
    this.pushEntry(this.depth + 1);
  }

  didPop(count: number): void {
    if (this.traversing || this.handlingBack) return;
    this.traversing = true;
    this.win.history.go(-count);
  }

  private popState(state: HistoryState | null): void {
    const depth = state?.navDepth;
    if (typeof depth !== "number") return;
    this.depth = depth;
    const stackDepth = this.navigator.routes.length;
    if (this.traversing) {
      this.traversing = false;
    } else if (depth === stackDepth - 1) {
      this.handlingBack = true;
      try {
        this.navigator.handleBackKey();
      } finally {
        this.handlingBack = false;
      }
    } else if (depth < stackDepth) {
      this.navigator.popToDepth(depth);
    }
    this.reconcile();
  }

  /** Brings the history to the stack's depth after a traversal. */
  private reconcile(): void {
    const stackDepth = this.navigator.routes.length;
    if (this.depth > stackDepth) {
      this.traversing = true;
      this.win.history.go(stackDepth - this.depth);
      return;
    }
    while (this.depth < stackDepth) this.pushEntry(this.depth + 1);
  }

  private pushEntry(depth: number): void {
    this.win.history.pushState({ navDepth: depth }, "", this.win.location.href);
    this.depth = depth;
  }
}
