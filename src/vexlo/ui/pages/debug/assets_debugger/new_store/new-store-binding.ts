import { StoreController } from "@kavo_ui/store/store-page.tsx";
import type { InstanceRegistry } from "@platform/view/instance-registry.ts";

/** The framework store page's controller, built when the route opens and released with it. */
export function NewStoreBinding(registry: InstanceRegistry): void {
  registry.lazyPut(StoreController, () => new StoreController());
}
