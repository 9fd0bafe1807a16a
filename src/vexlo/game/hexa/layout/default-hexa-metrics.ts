import { boardRect } from "@dazuvovirad/engine/path-merge/layout/board-rect.ts";
import type { Size } from "@design/geometry.ts";
import { HierarchySpec } from "./hierarchy-layout.ts";
import { SlabSpec } from "./slab-layout.ts";

/** The hexa layout of one screen size: the board at 5 : 9 under the header. */
export class DefaultHexaMetrics {
  readonly slabSpec: SlabSpec;

  private constructor(slabSpec: SlabSpec) {
    this.slabSpec = slabSpec;
  }

  static create(screen: Size): DefaultHexaMetrics {
    const spec = HierarchySpec.from(screen);
    const rect = boardRect({ screenWidth: screen.width, slabHeight: spec.slabHeight, k: 9, top: spec.headerHeight });
    return new DefaultHexaMetrics(SlabSpec.from(rect));
  }
}
