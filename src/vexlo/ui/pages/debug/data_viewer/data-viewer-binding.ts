import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { DataViewerController as DataViewerControllerKey } from "../debug-controller-keys.ts";
import { DataViewerController } from "./data-viewer-controller.ts";

/** The page's controller from the app registry, at the page's first look-up; released with the route. */
export function DataViewerBinding(registry: InstanceRegistry): void {
  registry.lazyPut(
    DataViewerController,
    () => DependencyRegistry.instance.get(DataViewerControllerKey) as DataViewerController,
  );
}
