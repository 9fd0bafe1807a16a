import type { NumberSource } from "@dazuvovirad/engine/path-merge/engine/number-source.ts";
import { PathMergeEngine, type ResumeWaiter } from "@dazuvovirad/engine/path-merge/engine/path-merge-engine.ts";
import { pathMergeAppSteps } from "../../game-controller-lookup.ts";
import type { Slab } from "../board/slab.ts";
import { DefaultMode2248Metrics } from "../layout/default-mode2248-metrics.ts";
import { Hierarchy } from "./hierarchy.ts";
import type { Mode2248Engine as Mode2248EngineKey } from "./mode2248-engine-key.ts";

/** The 2248 board's engine: a background and a board of 8 × 5 blocks, laid out at 5 : 8 under the header. */
export class Mode2248Engine extends PathMergeEngine<DefaultMode2248Metrics, Slab> implements Mode2248EngineKey {
  static readonly typeName = "Mode2248Engine";

  readonly hierarchy = new Hierarchy();
  /** The page controller hosting this engine: the load waits for it to resume. */
  resumeHost: ResumeWaiter | undefined;

  constructor() {
    super(pathMergeAppSteps());
    this.steps = pathMergeAppSteps(() => this.resumeHost);
  }

  protected override createMetrics(size: { width: number; height: number }): DefaultMode2248Metrics {
    return DefaultMode2248Metrics.create(size);
  }

  protected override createSlab(numbers: NumberSource): Slab {
    return this.hierarchy.createSlab(numbers);
  }
}
