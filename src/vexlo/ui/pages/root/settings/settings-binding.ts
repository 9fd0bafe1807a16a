import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { SettingsController } from "./settings-controller.ts";

/** A new controller for each opening of "/settings", released with the route. */
export function SettingsBinding(registry: InstanceRegistry): void {
  registry.put(new SettingsController());
}
