import { getOrCreateGameImages } from "@dazuvovirad/engine/sequence-frame-sprite.ts";
import type { DirectoryImageBundle } from "@dazuvovirad/resources/directory-image-bundle.ts";
import { Component } from "@platform/game/component.ts";
import type { DefaultVexloMetrics } from "../layout/default-vexlo-metrics.ts";
import type { VexloAudit } from "../rules/vexlo-audit.ts";
import type { VexloAssistant } from "./vexlo-assistant.ts";
import type { VexloEngine } from "./vexlo-engine.ts";

/** A component of the classic tree: it reaches its engine (the tree's root) and what the engine holds. */
export class GameComponent extends Component {
  /** The engine at the root of the tree; throws when the component is not on an engine's tree. */
  get engine(): VexloEngine {
    let node: Component = this;
    while (node.parent) node = node.parent;
    if (!("hierarchy" in node)) throw new Error(`${this.constructor.name} is not on a classic engine's tree`);
    return node as unknown as VexloEngine;
  }

  get audit(): VexloAudit {
    return this.engine.audit;
  }

  get assistant(): VexloAssistant {
    return this.engine.assistant;
  }

  get metrics(): DefaultVexloMetrics {
    const metrics = this.engine.metrics;
    if (!metrics) throw new Error("the engine has no metrics before it loaded");
    return metrics;
  }

  get function1Spec(): DefaultVexloMetrics["function1Spec"] {
    return this.metrics.function1Spec;
  }

  get function2Spec(): DefaultVexloMetrics["function2Spec"] {
    return this.metrics.function2Spec;
  }

  /** The image bundle of a downloaded animation, one per name for the process. */
  static getOrCreateGameImages(name: string): DirectoryImageBundle {
    return getOrCreateGameImages(name);
  }
}
