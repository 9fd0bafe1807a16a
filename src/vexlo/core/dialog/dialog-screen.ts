import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { DialogName, DialogView } from "./dialog-views.ts";

/** A dialog's view modules by dialog name, each loaded at the dialog's first show. */
export type DialogViewLoaders = { [N in DialogName]?: () => Promise<{ dialogView: DialogView<N> }> };

/**
 * What the app knows of a dialog before its view loads, from the dialog's screen file: its controller's entry in
 * the registry, made by the composition root at its place in the app's order, and its views.
 */
export interface DialogScreen {
  register?(registry: DependencyRegistry): void;
  views: DialogViewLoaders;
}
