import { DialogDesignModel } from "../standard/dialog-metrics.ts";

/** The block unlock's sizes: the panel (654 × 1024 canvas, u = w / 654) and the screen canvas 750 × 1624. */
export interface BlockUnlockDesignModel {
  /** The panel's width w = min(0.872 × screen width, 400). */
  readonly width: number;
  readonly unit: number;
  /** Screen units: S / 750 and H / 1624. */
  readonly sx: number;
  readonly sy: number;
}

const cache = new Map<string, BlockUnlockDesignModel>();

export function blockUnlockDesignModel(screen: { width: number; height: number }): BlockUnlockDesignModel {
  const key = `${screen.width}:${screen.height}`;
  let model = cache.get(key);
  if (!model) {
    const panel = DialogDesignModel.of(1024, screen.width);
    model = { width: panel.width, unit: panel.unit, sx: screen.width / 750, sy: screen.height / 1624 };
    cache.set(key, model);
  }
  return model;
}

/** The multiplier bar's measures in panel units (562 × 120 canvas). */
export const MULTIPLE_BAR = {
  width: 562,
  height: 120,
  stripBottomInset: 38,
  radius: 41,
  frame: 4,
  border: 4,
  pointerWidth: 72,
  pointerHeight: 56,
  icon: 60,
} as const;
