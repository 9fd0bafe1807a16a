import { DialogCore } from "./dialog-core.tsx";
import { loadDialogShows } from "./dialog-shows-source.ts";

/**
 * The dialogs' show operations by name. Each dialog's show module adds its own
 * (`declare module "@vexlo/core/dialog/dialog-utils.ts"`), so this core names no dialog.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by the show modules' declaration merging.
export interface DialogShows {}

type Operation = (...args: never[]) => unknown;

const launcher: Record<string, unknown> = { ...DialogCore };

/** Adds show modules' operations to the launcher; two modules giving one name is a fault. */
export function installDialogShows(modules: readonly Readonly<Record<string, Operation>>[]): void {
  for (const shows of modules) {
    for (const [name, operation] of Object.entries(shows)) {
      if (Object.hasOwn(launcher, name) && launcher[name] !== operation)
        throw new Error(`two show modules give DialogUtils.${name}`);
      launcher[name] = operation;
    }
  }
}

const deferred = /^(show|check)/;

/**
 * The app's one launcher of dialogs: the core and every show operation. A show operation called before start-up's
 * show modules are loaded loads them first (its answer comes after).
 */
export const DialogUtils = new Proxy(launcher, {
  get(target, name, receiver) {
    if (typeof name !== "string" || Object.hasOwn(target, name) || !deferred.test(name))
      return Reflect.get(target, name, receiver);
    return (...args: never[]) =>
      loadDialogShows().then(() => {
        const operation = target[name];
        if (typeof operation !== "function") throw new TypeError(`DialogUtils.${name} is not a show operation`);
        return (operation as Operation)(...args);
      });
  },
}) as unknown as typeof DialogCore & DialogShows;
