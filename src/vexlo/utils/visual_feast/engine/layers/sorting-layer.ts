import type { GameContext } from "@platform/game/game-context.ts";
import type { RenderElement } from "../render/render-element.ts";
import { RenderLayer } from "./render-layer.ts";

/**
 * Binary search of an ascending list whose position 0 holds a sentinel: the position of `order` in low..high, or
 * −p when it is missing and belongs at position p (p ≥ 1, so the result is never 0 for a missing order).
 */
export function nearest<T>(
  items: readonly T[],
  orderOf: (item: T) => number,
  low: number,
  high: number,
  order: number,
): number {
  while (low <= high) {
    const mid = (low + high) >> 1;
    const value = orderOf(items[mid]);
    if (value === order) return mid;
    if (order < value) high = mid - 1;
    else low = mid + 1;
  }
  return -low;
}

const orderOfLayer = (layer: RenderLayer) => layer.sortingOrder;

/** The render layers of one layer, in ascending sorting order after the invalid render layer. */
export class SortingLayers {
  readonly layers: RenderLayer[] = [new RenderLayer(-1)];

  attachRender(render: RenderElement): void {
    const found = nearest(this.layers, orderOfLayer, 1, this.layers.length - 1, render.sortingOrder);
    if (found > 0) {
      this.layers[found].addRender(render);
    } else {
      const layer = new RenderLayer(render.sortingOrder);
      layer.addRender(render);
      this.layers.splice(-found, 0, layer);
    }
    render.dispatchAttach();
  }

  frameUpdate(dt: number): void {
    for (const layer of this.layers) layer.frameUpdate(dt);
  }

  render(ctx: GameContext): void {
    for (const layer of this.layers) layer.render(ctx);
  }

  detachAll(): void {
    for (const layer of this.layers) layer.removeAll();
    this.layers.length = 0;
    this.layers.push(new RenderLayer(-1));
  }
}
