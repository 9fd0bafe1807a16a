import type { Rect } from "@design/geometry.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import type { ReactNode } from "react";

// The views load with their first use, outside the first screen's script.
const views = new LazyModule(() => import("./overlay-dialogs.tsx"));

function withViews(use: (module: typeof import("./overlay-dialogs.tsx")) => void): void {
  views.load().then(use, (error: unknown) => Log.w(`overlay views not loaded: ${String(error)}`));
}

/** Toasts aside, the notices that are not ordinary dialogs: loading overlays and dialog, bottom overlay, guide tip. */
export const OverlayDialogs = {
  /** Loads the views now (tests, or a screen that will show one at once). */
  async preloadOverlayViews(): Promise<void> {
    await views.load();
  },

  /** The loading box over a layer that takes every touch; completing the answer removes it, then calls back. */
  showLoadingOverlay(text: string, { onCompleted }: { onCompleted?: (value: boolean) => void } = {}) {
    const completer = new Completer<boolean>();
    withViews((m) => m.OverlayViews.showLoadingOverlay(text, completer, onCompleted));
    return completer;
  },

  /** The loading box as a dialog; completing the answer calls `onCompleted`, only while the dialog is open. */
  showLoadingDialog(text: string, onCompleted: () => void): Completer<void> {
    const completer = new Completer<void>();
    withViews((m) => m.OverlayViews.showLoadingDialog(text, completer, onCompleted));
    return completer;
  },

  /**
   * `view` at the bottom centre, above every route, until `completer` completes (or the route under it leaves,
   * unless it `outlivesRoute`).
   */
  showOverlay(view: ReactNode, completer: Completer<unknown>, options: { outlivesRoute?: boolean } = {}): void {
    withViews((m) => m.OverlayViews.showOverlay(view, completer, options));
  },

  /** A guide tip under `anchor` (app-view coordinates); any touch closes it, silently. */
  async showGuideTips(
    anchor: Rect,
    backgroundColor: number,
    content: ReactNode,
    height: number,
    radius: number,
    width: number,
    gap: number,
    { spacing = 0 }: { spacing?: number } = {},
  ): Promise<unknown> {
    const m = await views.load();
    return m.OverlayViews.showGuideTips(anchor, backgroundColor, content, height, radius, width, gap, spacing);
  },
};

/** The overlays as show operations of the launcher. */
export const shows = OverlayDialogs;

type OverlayShows = typeof shows;

declare module "@vexlo/core/dialog/dialog-utils.ts" {
  interface DialogShows extends OverlayShows {}
}
