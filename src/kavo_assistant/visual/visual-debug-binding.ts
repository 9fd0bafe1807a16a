import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { BehaviorSubject } from "rxjs";
import { VisualDebugController } from "./visual-debug-controller.tsx";
import { VisualInfo } from "./visual-info.ts";

/** The page's controller, built at the page's first look-up with an empty animation. */
export function VisualDebugBinding(registry: InstanceRegistry): void {
  registry.lazyPut(VisualDebugController, () => new VisualDebugController(new BehaviorSubject(VisualInfo.empty)));
}
