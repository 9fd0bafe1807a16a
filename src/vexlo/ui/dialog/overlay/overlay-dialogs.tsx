/*
 * Draws the loading box, the bottom overlay and the guide tip, and ties each to the way it ends.
 * The loading overlay and the bottom overlay go through `holdOverlay`, which removes them when the
 * caller's completer settles or the route beneath leaves. The loading dialog and the guide tip are
 * routes of their own instead, so they can close without the completer. Callers create the
 * completers; this code only listens to them.
 */
import type { Rect } from "@design/geometry.ts";
import { TRANSPARENT_BARRIER } from "@kavo_popup/dialog-animation.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { Completer } from "@kavo_utils/utils/completer.ts";
import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import { argbCss, useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import { type OverlayEntry, Overlays } from "@platform/view/overlay-host.tsx";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { DialogCore } from "@vexlo/core/dialog/dialog-core.tsx";
import type { ReactNode } from "react";
import styles from "./overlay-dialogs.module.css";
import { PopupTipsWidget } from "./popup-tips-widget.tsx";

/** The loading box's spinner: an arc of stroke 2 turning once a second in the primary colour. */
function Spinner() {
  const color = argbCss(useAppViewTheme().primaryColor);
  return (
    <svg className={styles.spinner} width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <path d="M12 1a11 11 0 1 1-11 11" fill="none" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** The loading box: black at 87 %, radius 8, insets 24 and W / 16; spinner, 20, the text (12, at most 3 lines). */
export function LoadingBox({ text, variant }: { text: string; variant: "overlay" | "dialog" }) {
  const w = WindowMetrics.size.width;
  // At a screen width of 390 the overlay box is 253.5 wide and the dialog box 195, padding
  // included because of the border-box sizing.
  const width = variant === "overlay" ? 0.65 * w : w / 2;
  return (
    <div
      data-testid={`loading-${variant}`}
      className={styles.box}
      style={{ width, padding: `${w / 16}px 24px`, boxSizing: "border-box" }}
    >
      <Spinner />
      <span style={{ width: 20, flex: "none" }} />
      <span className={styles.text} style={{ lineHeight: variant === "overlay" ? 1.35 : undefined }}>
        {text}
      </span>
    </div>
  );
}

/**
 * An overlay entry held until `completer` completes, and removed early when the route on top at its insertion
 * leaves the stack (the caller's later completion still runs its callbacks). The caller's completer is never
 * completed here.
 */
function holdOverlay<T>(
  node: ReactNode,
  completer: Completer<T>,
  logs: { done: string; error: string },
  onCompleted?: (value: T) => void,
  { outlivesRoute = false }: { outlivesRoute?: boolean } = {},
): void {
  const entry: OverlayEntry = Overlays.instance.show(node);
  let navigator: Navigator | undefined;
  try {
    // Without a navigator, whether by choice or because reading the root throws, the entry is
    // bound to no route and stays until the completer settles.
    navigator = outlivesRoute ? undefined : Navigator.root;
  } catch {
    navigator = undefined;
  }
  // Taken once, at insertion: routes pushed later on top don't matter, only whether this same
  // object is still in the stack.
  const top = navigator?.routes.at(-1);
  const watch =
    navigator && top
      ? navigator.stack$.subscribe((routes) => {
          // The route may be covered and the overlay still stays; it goes only when the route is
          // no longer in the stack.
          if (routes.includes(top)) return;
          Log.d("overlay removed: the route under it left");
          entry.remove();
        })
      : undefined;
  // Both outcomes stop the watch and remove the entry, but a rejection skips `onCompleted`, as
  // there is no value to pass. The entry may already be gone with its route; `onCompleted` runs
  // even so.
  completer.promise.then(
    (value) => {
      watch?.unsubscribe();
      entry.remove();
      onCompleted?.(value);
      Log.v(logs.done);
    },
    () => {
      watch?.unsubscribe();
      entry.remove();
      Log.v(logs.error);
    },
  );
}

/** The views of the overlay operations; `OverlayDialogs` (overlay-show.ts) loads them on first use. */
export const OverlayViews = {
  showLoadingOverlay(text: string, completer: Completer<boolean>, onCompleted?: (value: boolean) => void): void {
    holdOverlay(
      <div className={styles.blocker} data-testid="loading-layer">
        <LoadingBox text={text} variant="overlay" />
      </div>,
      completer,
      { done: "loading dialog!!! completed!", error: "error dialog!!! completed!" },
      onCompleted,
    );
  },

  showLoadingDialog(text: string, completer: Completer<void>, onCompleted: () => void): void {
    // Stays false until the builder has run, so an answer that arrives before the dialog is built
    // runs no callback.
    let isOpen = () => false;
    void DialogCore.showDialog(
      (route) => {
        // Asks the route at the time of the answer, not now, so a dialog closed in the meantime
        // counts as closed.
        isOpen = () => route.isActive;
        return <LoadingBox text={text} variant="dialog" />;
      },
      { barrierColor: 0x30000000, barrierDismissible: false, showAudio: null },
    ).catch((error: unknown) => Log.w(`loading dialog not shown: ${String(error)}`));
    // The answer doesn't close the dialog here; it only calls `onCompleted` while the dialog is
    // open, which leaves the closing to that callback.
    completer.promise.then(
      () => {
        if (isOpen()) onCompleted();
        else Log.d("loading dialog already closed: no callback");
        Log.v("loading dialog!!! completed!");
      },
      () => Log.v("error dialog!!! completed!"),
    );
  },

  showOverlay(view: ReactNode, completer: Completer<unknown>, options: { outlivesRoute?: boolean } = {}): void {
    holdOverlay(
      <div className={styles.bottom}>{view}</div>,
      completer,
      { done: "showOverlay completed!", error: "error showOverlay!!! completed!" },
      undefined,
      options,
    );
  },

  showGuideTips(
    anchor: Rect,
    backgroundColor: number,
    content: ReactNode,
    height: number,
    radius: number,
    width: number,
    gap: number,
    spacing: number,
  ): Promise<unknown> {
    const top = WindowMetrics.safeAreaTop;
    Log.d(`showPopupTips: ${rectText(anchor)} ${top} ${top}`);
    let navigator: Navigator;
    try {
      // Throws when no root is mounted; the catch turns that into a rejected promise, so callers
      // have one way to handle failure.
      navigator = Navigator.mountedRoot("DialogUtils");
    } catch (error) {
      return Promise.reject(error);
    }
    // The builder needs `close` and `close` needs the route, so a placeholder stands here until
    // the route exists.
    let close = () => {};
    const route = navigator.createRoute({
      settings: { name: IdUtils.uuidV4 },
      barrierDismissible: true,
      barrier: { color: TRANSPARENT_BARRIER, label: "Dismiss" },
      // The layer starts at the top inset and `PopupTipsWidget` subtracts that inset again. With
      // an anchor bottom of 200, a gap of 8 and an inset of 44, the bubble sits at 164 in the
      // layer, which is 208 on the screen.
      builder: () => (
        <div className={styles.tipsLayer} style={{ top }}>
          <PopupTipsWidget
            target={anchor}
            gap={gap}
            width={width}
            height={height}
            color={backgroundColor}
            radius={radius}
            spacing={spacing}
            onTouch={() => close()}
          >
            {content}
          </PopupTipsWidget>
        </div>
      ),
    });
    // Removes this very route instead of popping the top one; the touch handler picks it up
    // because it reads `close` at the touch.
    close = () => navigator.removeRoute(route);
    return navigator.pushBuilt(route, () => {});
  },
};

function rectText(r: Rect): string {
  const f = (v: number) => v.toFixed(1);
  return `Rect.fromLTRB(${f(r.left)}, ${f(r.top)}, ${f(r.right)}, ${f(r.bottom)})`;
}
