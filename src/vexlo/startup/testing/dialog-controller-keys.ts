import { DependencyRegistry, type RegistryKey } from "@platform/view/dependency-registry.ts";
import { dialogScreens } from "../dialog-screens.ts";

function registeredKeys(): Record<string, RegistryKey<unknown>> {
  const registry = new DependencyRegistry();
  for (const screen of dialogScreens) screen.register?.(registry);
  return Object.fromEntries(registry.keys.map((key) => [key.name, key]));
}

/** The registry keys of the dialogs' controllers, by class name: what the dialog screens register. */
export const dialogControllerKeys = registeredKeys();
