import { WindowMetrics } from "@platform/view/window-metrics.ts";

/** A dialog panel's frame: 0.872 × the screen width, at most 400; `s` scales its design lengths. */
export interface PanelFrame {
  width: number;
  height: number;
  s: number;
}

const caches = new Map<string, Map<string, PanelFrame>>();

/** The panel of a design of `designWidth` × `designHeight` on the current screen, cached per screen size. */
export function panelFrame(name: string, designWidth: number, designHeight: number): PanelFrame {
  const { width: screenWidth, height: screenHeight } = WindowMetrics.size;
  let cache = caches.get(name);
  if (!cache) {
    cache = new Map();
    caches.set(name, cache);
  }
  const key = `${screenWidth}:${screenHeight}`;
  let frame = cache.get(key);
  if (!frame) {
    const width = Math.min(400, Math.max(0, screenWidth * 0.872));
    frame = { width, height: (width * designHeight) / designWidth, s: width / designWidth };
    cache.set(key, frame);
  }
  return frame;
}
