import type { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { NavigationPages } from "./navigation-page.ts";
import { RootController } from "./root-controller.ts";
import { TabControllers } from "./tab-controllers.ts";

/**
 * Registers the root's controllers for the process: `RootController`, then each tab controller that exists
 * under "NavigationPage.<tab>". Each only when none is registered yet, so opening "/" again duplicates nothing; a
 * row that can make no controller (its services are not registered) leaves its tab without one.
 */
export function rootBinding(registry: InstanceRegistry): void {
  if (!registry.isRegistered(RootController)) registry.put(new RootController(), { permanent: true });
  for (const page of TabControllers.order) {
    const row = TabControllers.row(page);
    const tag = NavigationPages.tag(page);
    if (!row || registry.isRegistered(row.key, tag)) continue;
    const controller = row.create();
    if (controller) registry.put(controller, { tag, permanent: true, as: row.key });
  }
}
