import { Log } from "@kavo_utils/log/log.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import type { ReactNode } from "react";
import { type DialogArgs, type DialogName, type DialogRouteHandle, DialogViews } from "./dialog-views.ts";

/** How a "launcher" row registers the view's controller: a factory (every look-up builds one) or one instance. */
export interface LauncherRegistration {
  form: "factory" | "instance";
  tag?: string;
  /** Not permanent: released with the route. */
  permanent: boolean;
}

export interface NamedDialog<N extends DialogName, R> {
  name: N;
  /** The show operation's name, for the log line of a dialog not built yet. */
  operation: string;
  fallback: R;
  args: DialogArgs[N];
  registration?: LauncherRegistration;
  /** The operation's own steps (impression, stamp, mark), run only when the view exists. */
  before?: () => void | Promise<void>;
  open: (content: (route: DialogRouteHandle) => ReactNode) => Promise<unknown>;
  result: (value: unknown) => R;
}

function describe(value: unknown): string {
  return value === undefined ? "none" : String(value);
}

function register(
  controller: { type: abstract new (...a: never[]) => unknown; create: () => unknown },
  how: LauncherRegistration,
): void {
  const registry = Navigator.root?.registry ?? InstanceRegistry.instance;
  if (how.form === "factory")
    registry.create(controller.type, controller.create, { tag: how.tag, permanent: how.permanent });
  else registry.put(controller.create(), { tag: how.tag, permanent: how.permanent, as: controller.type });
}

/**
 * Runs one show operation of a named dialog: its view (loaded at first show), its own steps, the registration, the
 * view built inside the route's binding, the typed result. A dialog without a view answers its default at once.
 */
export async function showNamed<N extends DialogName, R>(dialog: NamedDialog<N, R>): Promise<R> {
  const view = await DialogViews.load(dialog.name);
  if (!view) {
    Log.i(`${dialog.name} not built: ${dialog.operation} answers ${describe(dialog.fallback)}`, { tag: "Dialog" });
    return dialog.fallback;
  }
  await dialog.before?.();
  const controller = view.controller;
  const value = await dialog.open((route: DialogRouteHandle) => {
    if (controller && dialog.registration) {
      register({ type: controller.type, create: () => controller.create(dialog.args) }, dialog.registration);
    }
    return view.build(dialog.args, route);
  });
  return dialog.result(value);
}

/** The analytics parameter "package" = "drop", only for the drop mode. */
export function packageParameter(game: BlockGame): Record<string, string> {
  return game === BlockGame.riziZuveda ? { package: "drop" } : {};
}
