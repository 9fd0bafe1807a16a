import { boardRect } from "@dazuvovirad/engine/path-merge/layout/board-rect.ts";
import type { Size } from "@design/geometry.ts";
import { HierarchySpec } from "./hierarchy-layout.ts";
import { SlabSpec } from "./slab-layout.ts";

/** The 2248 layout of one screen size: the board at 5 : 8 under the header, inside its margin and padding. */
export class DefaultMode2248Metrics {
  readonly slabSpec: SlabSpec;

  private constructor(slabSpec: SlabSpec) {
    this.slabSpec = slabSpec;
  }

  static create(screen: Size): DefaultMode2248Metrics {
    const spec = HierarchySpec.from(screen);
    const top = spec.headerHeight + spec.slabMargin + spec.slabPadding;
    const rect = boardRect({ screenWidth: screen.width, slabHeight: spec.slabHeight, k: 8, top });
    return new DefaultMode2248Metrics(SlabSpec.from(rect));
  }
}
