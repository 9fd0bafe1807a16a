import type { NumberSource } from "@dazuvovirad/engine/path-merge/engine/number-source.ts";
import { PathMergeEngine, type ResumeWaiter } from "@dazuvovirad/engine/path-merge/engine/path-merge-engine.ts";
import { pathMergeAppSteps } from "../../game-controller-lookup.ts";
import type { Slab } from "../board/slab.ts";
import { DefaultHexaMetrics } from "../layout/default-hexa-metrics.ts";
import type { HexaEngine as HexaEngineKey } from "./hexa-engine-key.ts";
import { Hierarchy } from "./hierarchy.ts";

/** The hexagon board's engine: a background and a board of 40 hexagon cells, laid out at 5 : 9 under the header. */
export class HexaEngine extends PathMergeEngine<DefaultHexaMetrics, Slab> implements HexaEngineKey {
  static readonly typeName = "HexaEngine";

  readonly hierarchy = new Hierarchy();
  /** The page controller hosting this engine: the load waits for it to resume. */
  resumeHost: ResumeWaiter | undefined;

  constructor() {
    super(pathMergeAppSteps());
    this.steps = pathMergeAppSteps(() => this.resumeHost);
  }

  protected override createMetrics(size: { width: number; height: number }): DefaultHexaMetrics {
    return DefaultHexaMetrics.create(size);
  }

  protected override createSlab(numbers: NumberSource): Slab {
    return this.hierarchy.createSlab(numbers);
  }
}
