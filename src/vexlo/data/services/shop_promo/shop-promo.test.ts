/*
 * Checks how the promotion's front copes when the service module it loads on demand fails to load.
 * Each test puts a fake module into `ShopPromo.module`, drives the front, and compares one shared
 * call list, so the order of loads and service calls is checked along with their number. The front
 * remembers an asked start and the log keeps its records between tests, so both are cleared after
 * each one.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { afterEach, describe, expect, it } from "vitest";
import { ShopPromo } from "./shop-promo.ts";
import type { ShopPromoService } from "./shop-promo-service.ts";

type Loaded = typeof import("./shop-promo-service.ts");

/** A service module whose first `failures` loads fail; the service records its calls in `calls`. */
function standIn(calls: string[], { failures = 0, shows = true } = {}): LazyModule<Loaded> {
  let left = failures;
  const instance = {
    initialize: async () => void calls.push("initialize"),
    checkAndShowShopPromoDialog: async () => {
      calls.push("check");
      return shows;
    },
  } as unknown as ShopPromoService;
  return new LazyModule(async () => {
    calls.push("load");
    // The comparison uses the value before the decrement: with `failures: 1` the first load sees 1
    // > 0 and throws, the second sees 0 > 0 and succeeds. The two "load" entries expected below
    // therefore also need the lazy module to run its loader again after a failure.
    if (left-- > 0) throw new Error("chunk not fetched");
    return { ShopPromoService: { instance } } as unknown as Loaded;
  });
}

const warnings = () =>
  Log.latestLogRecords.filter((record) => record.message.startsWith("shop promo not loaded")).map((r) => r.message);

describe("the shop promotion's front", () => {
  afterEach(() => {
    ShopPromo.resetForTests();
    Log.latestLogRecords.length = 0;
  });

  it("keeps a start whose module did not load: the next check loads it, starts the service, then checks", async () => {
    const calls: string[] = [];
    ShopPromo.module = standIn(calls, { failures: 1 });
    await expect(ShopPromo.initialize()).rejects.toThrow("chunk not fetched");
    expect(await ShopPromo.checkAndShowShopPromoDialog()).toBe(true);
    expect(calls).toEqual(["load", "load", "initialize", "check"]);
    // The failed start reached its caller as a rejection; only a failing check logs the warning.
    expect(warnings()).toEqual([]);
  });

  it("answers false with a warning while the module does not load, and checks once it does", async () => {
    const calls: string[] = [];
    ShopPromo.module = standIn(calls, { failures: 1, shows: false });
    expect(await ShopPromo.checkAndShowShopPromoDialog()).toBe(false);
    expect(warnings()).toHaveLength(1);
    expect(warnings()[0]).toContain("chunk not fetched");
    expect(await ShopPromo.checkAndShowShopPromoDialog()).toBe(false);
    // Never started: the check does not start the service on its own.
    expect(calls).toEqual(["load", "load", "check"]);
  });
});
