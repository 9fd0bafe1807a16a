/*
 * Checks the start of the 2048 mode: the order of its steps, the single shared start with its
 * retry, and the separation of its registry from the app's. The started promise, database,
 * registry and log outlive a test, so they are reset before each one, and the order is read from
 * spies that push step names into an array.
 */
import { EnvConfig, EnvConfigProd } from "@kavo_app/injector/env-config.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Game2048AppProperty } from "./data/game-2048-app-property.ts";
import { Game2048Db } from "./data/game-2048-db.ts";
import { Game2048Package } from "./game-2048-package.ts";
import { Injector } from "./injector/injector.ts";

/**
 * The log keeps its newest record first, so the reverse puts the start line before the end line.
 */
const audioLines = () =>
  Log.latestLogRecords
    .map((record) => record.message)
    .filter((message) => message.startsWith("register audio bundle"))
    .reverse();

beforeEach(async () => {
  Log.resetForTests();
  Game2048Package.resetForTests();
  Game2048Db.resetForTests();
  Injector.resetForTests();
  AppProperty.initialize(await PropertyTestDatabase.create());
});

// Without this the empty configureInjection stub of the first test would live on, and the registry
// test would find no EnvConfig.
afterEach(() => vi.restoreAllMocks());

describe("Game2048Package", () => {
  it("opens the database, reads the marker, migrates, loads sounds, registers, then sets up vibration", async () => {
    const order: string[] = [];
    const db = Game2048Db.instance;
    // Taken before the spy replaces the method, so the mock can run the real open and note the
    // step only once it has finished.
    const open = db.initDatabase.bind(db);
    vi.spyOn(db, "initDatabase").mockImplementation(async () => {
      await open();
      order.push("database");
    });
    const property = Game2048AppProperty.initialize;
    vi.spyOn(Game2048AppProperty, "initialize").mockImplementation((storage) => {
      order.push("property");
      return property(storage);
    });
    const migrate = Game2048Package.migrateData;
    vi.spyOn(Game2048Package, "migrateData").mockImplementation(async () => {
      await migrate();
      order.push(`migrated, audio: ${audioLines().length}`);
    });
    // Stands in for the real registration, so nothing is registered in this test. The sound
    // loading is not awaited by the start, which is why its start line is logged by now but its
    // end line is not.
    vi.spyOn(Injector, "configureInjection").mockImplementation(() => {
      order.push(`registry, audio: ${audioLines().join(" / ")}`);
    });
    // The stored 0 comes back as "vibration 0", which ties the last step to the saved setting.
    await KavoSettings.instance.vibration.set(0);
    vi.spyOn(VibrateUtils, "initialize").mockImplementation(async (value) => void order.push(`vibration ${value}`));

    await new Game2048Package({ children: [], priority: 1 }).initialize();
    expect(order).toEqual([
      "database",
      "property",
      "migrated, audio: 0",
      "registry, audio: register audio bundle start",
      "vibration 0",
    ]);
    await vi.waitFor(() => expect(audioLines()).toEqual(["register audio bundle start", "register audio bundle end"]));
  });

  it("starts once per process; a failed start is forgotten and the next caller tries again", async () => {
    // Only the first call fails; later calls reach the real method.
    const open = vi.spyOn(Game2048Db.instance, "initDatabase").mockRejectedValueOnce(new Error("pool busy"));
    await expect(Game2048Package.ensureInitialized()).rejects.toThrow("pool busy");
    await Promise.all([Game2048Package.ensureInitialized(), new Game2048Package().initialize()]);
    await new Game2048Package().initialize();
    // One failed open plus one shared by the two parallel callers makes 2; the last initialize
    // reuses the finished start.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("fills a registry of its own: EnvConfig is the production one, and nothing crosses registries", async () => {
    await Game2048Package.ensureInitialized();
    expect(Injector.provide(EnvConfig)).toBeInstanceOf(EnvConfigProd);
    expect(Injector.registry).not.toBe(DependencyRegistry.instance);
    class OnlyInTheApp {}
    class OnlyInTheMode {}
    DependencyRegistry.instance.registerFactory(OnlyInTheApp, () => new OnlyInTheApp());
    Injector.registry.registerFactory(OnlyInTheMode, () => new OnlyInTheMode());
    expect(() => Injector.provide(OnlyInTheApp)).toThrow("OnlyInTheApp is not registered");
    expect(() => DependencyRegistry.instance.get(OnlyInTheMode)).toThrow("OnlyInTheMode is not registered");
  });
});
