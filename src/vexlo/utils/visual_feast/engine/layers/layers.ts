/*
 * Keeps an engine's layers in ascending order and passes updates, drawing and detaching through
 * them in that order. A render enters through attachRenderElement, which puts its layer into the
 * list when needed and then hands the render to that layer's sorting layers.
 */
import { hash2 } from "@kavo_utils/utils/hash-utils.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { RenderElement } from "../render/render-element.ts";
import { nearest, SortingLayers } from "./sorting-layer.ts";

/** A named layer of an engine, ordered by `order`. */
export class Layer {
  readonly name: string;
  readonly order: number;
  readonly sortingLayers = new SortingLayers();

  constructor(name: string, order: number) {
    this.name = name;
    this.order = order;
  }

  equals(other: unknown): boolean {
    return other instanceof Layer && other.name === this.name && other.order === this.order;
  }

  hashCode(): number {
    return hash2(this.name, this.order);
  }
}

const orderOfLayer = (layer: Layer) => layer.order;

/** The layers of one engine, ascending after the invalid layer ("", −1). Every render lives in "Default" (1). */
export class LayerManager {
  readonly layers: Layer[] = [new Layer("", -1)];
  private readonly byHash = new Map<number, Layer>();

  /**
   * Only looks up or creates the layer; it joins `layers` in attachRenderElement.
   */
  findOrCreate(): Layer {
    const key = hash2("Default", 1);
    let layer = this.byHash.get(key);
    if (!layer) {
      layer = new Layer("Default", 1);
      this.byHash.set(key, layer);
    }
    return layer;
  }

  attachRenderElement(render: RenderElement): void {
    const layer = this.findOrCreate();
    // The search starts at 1 to skip the invalid layer. With only that one present, low is 1 and
    // high 0, so the result is -1 and the layer goes in at position 1; the next attach finds it
    // there.
    const found = nearest(this.layers, orderOfLayer, 1, this.layers.length - 1, layer.order);
    if (found < 0) this.layers.splice(-found, 0, layer);
    layer.sortingLayers.attachRender(render);
  }

  frameUpdate(dt: number): void {
    for (const layer of this.layers) layer.sortingLayers.frameUpdate(dt);
  }

  render(ctx: GameContext): void {
    for (const layer of this.layers) layer.sortingLayers.render(ctx);
  }

  detachAll(): void {
    for (const layer of this.layers) layer.sortingLayers.detachAll();
  }
}
