import { WindowMetrics } from "@platform/view/window-metrics.ts";

/** A dialog panel's frame: 0.872 × the screen width, at most 400; `s` scales its design lengths. */
export interface PanelSpec {
  width: number;
  height: number;
  s: number;
}

const caches = new Map<string, Map<string, PanelSpec>>();

/** The panel of a design of `designWidth` × `designHeight` on the current screen, cached per screen size. */
export function panelSpec(name: string, designWidth: number, designHeight: number): PanelSpec {
  const { width: screenWidth, height: screenHeight } = WindowMetrics.size;
  let cache = caches.get(name);
  if (!cache) {
    cache = new Map();
    caches.set(name, cache);
  }
  const key = `${screenWidth}:${screenHeight}`;
  let spec = cache.get(key);
  if (!spec) {
    const width = Math.min(400, Math.max(0, screenWidth * 0.872));
    spec = { width, height: (width * designHeight) / designWidth, s: width / designWidth };
    cache.set(key, spec);
  }
  return spec;
}
