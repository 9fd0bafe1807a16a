import { Log } from "@kavo_utils/log/log.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import type { NavRoute } from "@platform/view/navigator.ts";
import type { ReactNode } from "react";

/** What the launcher reads of a running game's audit. */
export interface DialogAudit {
  readonly level: number;
  readonly step: number;
  /** The offer's price for a base price (the audit's level scales it). */
  propPrice(base: number): number;
}

/** Target, from and to counts of the merge-more progress. */
export interface MergeModel {
  readonly target: number;
  readonly from: number;
  readonly to: number;
}

/** A block number as the dialogs take it (the model's `VxBlockNumber`). */
export type DialogBlockNumber = { readonly exponent: number };

/**
 * Each dialog's constructor inputs, by dialog name. Each dialog's screen file adds its entries
 * (`declare module "@vexlo/core/dialog/dialog-views.ts"`), so this core names no dialog.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the screens' declaration merging.
export interface DialogArgs {}
export type DialogName = keyof DialogArgs;

/** A controller the launcher registers before the view is built ("launcher" rows). */
export interface DialogController<A> {
  type: abstract new (...args: never[]) => unknown;
  create(args: A): unknown;
}

/** The route a dialog view stands in: the launcher's `VxDialogRoute` or a toolkit popup's route. */
export interface DialogRouteHandle {
  readonly route: NavRoute;
  /** Closes the dialog where it stands (popped on top, removed when covered). */
  close(result?: unknown): boolean;
}

/** A dialog view module's export `dialogView`. */
export interface DialogView<N extends DialogName> {
  build(args: DialogArgs[N], route: DialogRouteHandle): ReactNode;
  controller?: DialogController<DialogArgs[N]>;
}

type Loader = () => Promise<{ dialogView: DialogView<DialogName> }>;

const loaders = new Map<DialogName, Loader>();
const loaded = new Map<DialogName, DialogView<DialogName>>();

/** The table of dialog views: each view module loads at its dialog's first show. */
export const DialogViews = {
  register<N extends DialogName>(name: N, loader: () => Promise<{ dialogView: DialogView<N> }>): void {
    loaders.set(name, loader as unknown as Loader);
    loaded.delete(name);
  },

  isBuilt(name: DialogName): boolean {
    return loaders.has(name);
  },

  /** The view of `name`; undefined when none is registered or its module failed to load (reported). */
  async load<N extends DialogName>(name: N): Promise<DialogView<N> | undefined> {
    const cached = loaded.get(name);
    if (cached) return cached as unknown as DialogView<N>;
    const loader = loaders.get(name);
    if (!loader) return undefined;
    try {
      const view = (await loader()).dialogView;
      loaded.set(name, view);
      return view as unknown as DialogView<N>;
    } catch (error) {
      Log.e(`${name} view failed to load`, { error, tag: "Dialog" });
      ErrorReporter.report(error);
      return undefined;
    }
  },

  resetForTests(): void {
    loaders.clear();
    loaded.clear();
  },
};
