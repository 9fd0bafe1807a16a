import { Component } from "@platform/game/component.ts";
import { PathMergeEngine, type PathMergeMetrics } from "./path-merge-engine.ts";

/** A component of a path-merge tree: its engine, found on first use and kept; the engine's metrics and board spec. */
export class PathMergeComponent<E extends PathMergeEngine<PathMergeMetrics<unknown>>> extends Component {
  private engineRef: E | undefined;

  get engine(): E {
    if (this.engineRef === undefined) {
      const root = this.findGame();
      if (!(root instanceof PathMergeEngine)) throw new Error("the component is not in a path-merge engine's tree");
      this.engineRef = root as E;
    }
    return this.engineRef;
  }

  get metrics(): NonNullable<E["metrics"]> {
    const metrics = this.engine.metrics;
    if (metrics === undefined) throw new Error("the engine has not laid out yet");
    return metrics as NonNullable<E["metrics"]>;
  }

  get slabSpec(): NonNullable<E["metrics"]>["slabSpec"] {
    return this.metrics.slabSpec;
  }
}
