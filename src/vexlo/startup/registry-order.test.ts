/*
 * Checks how page registrations merge with the composition root's in a real registry. Screens are
 * recorded first, root entries then pull in the recorded ones ranked before them, and `finish`
 * adds what is left.
 */
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import type { PageScreen, PageServices } from "@vexlo/ui/pages/page-screen.ts";
import { describe, expect, it } from "vitest";
import { withScreensInOrder } from "./registry-order.ts";

// Classes named as entries of the app's order (BlockFundService < HistoryController < LifecycleService), and one
// the order does not name.
class BlockFundService {}
class HistoryController {}
class LifecycleService {}
class NewPageController {}

describe("withScreensInOrder", () => {
  it("puts each page entry at its class's place among the root's entries, an unknown class last", () => {
    const registry = new DependencyRegistry();
    const services = {} as PageServices;
    const seen: PageServices[] = [];
    // The screen registers in the reverse of the expected order, so sorting is tested too; the
    // empty one shows that `register` is optional.
    const screens: PageScreen[] = [
      {
        register(r, s) {
          seen.push(s);
          r.registerFactory(NewPageController, () => new NewPageController());
          r.registerFactory(HistoryController, () => new HistoryController());
        },
      },
      {},
    ];
    const { registry: ordered, finish } = withScreensInOrder(registry, screens, services);
    expect(registry.keys).toEqual([]);
    ordered.registerSingleton(BlockFundService, () => new BlockFundService());
    // `LifecycleService` ranks after `HistoryController`, so that recorded entry goes in first;
    // `NewPageController` has infinite rank and waits for `finish`.
    ordered.registerSingleton(LifecycleService, () => new LifecycleService());
    expect(registry.keys).toEqual([BlockFundService, HistoryController, LifecycleService]);
    finish();
    expect(registry.keys).toEqual([BlockFundService, HistoryController, LifecycleService, NewPageController]);
    expect(seen).toEqual([services]);
    expect(ordered.get(HistoryController)).toBeInstanceOf(HistoryController);
  });
});
