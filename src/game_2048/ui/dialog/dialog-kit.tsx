import type { PopupRoute } from "@kavo_popup/kavo-popup.tsx";
import { FontMap } from "@platform/game/font-map.ts";
import { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import type { RegistryKey } from "@platform/view/dependency-registry.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { ThemeMode } from "../../theme/theme-manager.ts";
import styles from "./dialogs.module.css";

export const FONT = FontMap.cssFamily("Dosis");

/** The address of one of the mode's images. */
export function image2048(name: string): string {
  return `${import.meta.env?.BASE_URL ?? "/"}packages/game_2048/assets/images/${name}`;
}

/** White in the dark theme, black in the light one, for a one-colour icon. */
export function tint(mode: ThemeMode): CSSProperties {
  return { filter: mode === ThemeMode.dark ? "brightness(0) invert(1)" : "brightness(0)" };
}

const controllers = new WeakMap<object, unknown>();

/**
 * The dialog's controller, looked up once per opening: the page is drawn again while its route closes, and that
 * must not build (and start) a second controller.
 */
export function useDialogController<T>(key: RegistryKey<T>, tag: string, route: PopupRoute): T {
  const [controller] = useState(() => {
    const known = controllers.get(route.route) as T | undefined;
    if (known !== undefined) return known;
    const found = InstanceRegistry.instance.find(key, tag);
    controllers.set(route.route, found);
    return found;
  });
  return controller;
}

/** Frame time since the view was first shown, in milliseconds, up to `until` (then it stops asking for frames). */
export function useElapsed(until: number, scheduler?: FrameScheduler): number {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const ticker = (scheduler ?? FrameScheduler.instance).createTicker((ms) => {
      setElapsed(Math.min(ms, until));
      if (ms >= until) ticker.stop();
    });
    ticker.start();
    return () => ticker.stop();
  }, [until, scheduler]);
  return elapsed;
}

/** Progress 0 … 1 of a segment of `duration` ms starting at `delay` ms. */
export function segment(elapsed: number, delay: number, duration: number): number {
  if (duration <= 0) return elapsed >= delay ? 1 : 0;
  return Math.min(1, Math.max(0, (elapsed - delay) / duration));
}

/** Opacities are kept within 0 … 1 (the overshooting curves pass 1). */
export const clamp01 = (v: number) => Math.min(1, Math.max(0, v));

export function CloseButton({
  mode,
  size,
  start,
  top,
  onClose,
}: {
  mode: ThemeMode;
  size: number;
  start: number;
  top: number;
  onClose: () => void;
}) {
  const [done, setDone] = useState(false);
  return (
    <button
      type="button"
      aria-label="Close"
      className={styles.close}
      style={{ insetInlineStart: start, top, width: size, height: size }}
      onClick={() => {
        if (done) return;
        setDone(true);
        onClose();
      }}
    >
      <img src={image2048("ic_close.png")} alt="" style={tint(mode)} />
    </button>
  );
}

/** The lipped card of the guide and play-more dialogs: its darker rim under a face with a gradient in the dark theme. */
export function LippedPanel({
  dark,
  width,
  s,
  testId,
  children,
}: {
  dark: boolean;
  width: number;
  s: number;
  testId: string;
  children: ReactNode;
}) {
  return (
    <div
      className={styles.panel}
      data-testid={testId}
      style={{
        width,
        background: dark ? "#252525" : "#c3c1b1",
        borderRadius: 40 * s,
        paddingBottom: 8 * s,
        fontFamily: FONT,
      }}
    >
      <div
        className={styles.face}
        style={{ background: dark ? "linear-gradient(#242424, #1d1d1d)" : "#f9f8ef", borderRadius: 40 * s }}
      >
        {children}
      </div>
    </div>
  );
}

/** Sizes of the full-screen result pages, from the design size 750 × 1624. */
export function pageMeasures() {
  const { width, height, top, ratio } = WindowMetrics.current;
  const sy = height / 1624;
  const sx = width / 750;
  return {
    H: (v: number) => v * sy,
    W: (v: number) => v * sx,
    F: (v: number) => (v * (sx + sy)) / 2,
    statusBar: top > 0 ? top / ratio : 50 * sy,
  };
}
