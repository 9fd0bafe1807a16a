import { WindowMetrics } from "@platform/view/window-metrics.ts";
import type { Size } from "./geometry.ts";

/** The scale factors of one measurement, shared by every value computed in it. */
export class DeviceMetrics {
  readonly scaleX: number;
  readonly scaleY: number;
  /** The size that was measured against. */
  readonly deviceSize: Size;

  constructor(scaleX: number, scaleY: number, deviceSize: Size) {
    this.scaleX = scaleX;
    this.scaleY = scaleY;
    this.deviceSize = deviceSize;
  }

  static of(deviceSize: Size, designSize: Size): DeviceMetrics {
    return new DeviceMetrics(deviceSize.width / designSize.width, deviceSize.height / designSize.height, deviceSize);
  }
}

/** The top system inset in logical pixels, read from the window now. */
function topInset(): number {
  const { top, ratio } = WindowMetrics.current;
  return top / ratio;
}

function bottomInset(): number {
  const { bottom, ratio } = WindowMetrics.current;
  return bottom / ratio;
}

/**
 * The rules by which a design value v becomes a screen value. Both the design package and the app's design models
 * measure through this one table.
 */
export const DesignRules = {
  origin: (_d: DeviceMetrics, v: number) => v,
  width: (d: DeviceMetrics, v: number) => v * d.scaleX,
  height: (d: DeviceMetrics, v: number) => v * d.scaleY,
  widthScale: (d: DeviceMetrics, v: number) => v * d.deviceSize.width,
  heightScale: (d: DeviceMetrics, v: number) => v * d.deviceSize.height,
  statusBarHeight: (d: DeviceMetrics, v: number) => {
    const inset = topInset();
    return inset !== 0 ? inset : v * d.scaleY;
  },
  wrappedInSafeAreaStatusBarHeight: (d: DeviceMetrics, v: number) => (topInset() !== 0 ? 0 : v * d.scaleY),
  navigationBarHeight: (d: DeviceMetrics, v: number) => {
    const inset = bottomInset();
    return inset !== 0 ? inset : v * d.scaleY;
  },
  wrappedInSafeAreaNavigationBarHeight: (d: DeviceMetrics, v: number) => (bottomInset() !== 0 ? 0 : v * d.scaleY),
  average: (d: DeviceMetrics, v: number) => (v * d.scaleY + v * d.scaleX) / 2,
  absoluteFontSize: (d: DeviceMetrics, v: number) =>
    (v * d.scaleY + v * d.scaleX) / 2 / WindowMetrics.current.textScale,
} as const;
