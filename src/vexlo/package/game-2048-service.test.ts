/*
 * Runs the delayed start of the game packages through the real dependency registrations, and the
 * failure paths partly on a package built by hand. Fake timers move the clock to the 5 s mark, a
 * spy on the database's initDatabase counts how often the 2048 package really starts, and
 * readySubject tells when the service has finished. Log, package, database and remote
 * configuration are process-wide, so they are set up afresh before each test.
 */
import { Game2048Db } from "@game_2048/data/game-2048-db.ts";
import { Game2048Package } from "@game_2048/game-2048-package.ts";
import { KavoAppDynamicPackage } from "@kavo_app/app/kavo-app-dynamic-package.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { RizizuvedaService } from "@rizizuveda/pkg/rizizuveda-service.ts";
import { defaultRemoteConfig } from "@vexlo/data/app/default-remote-config.ts";
import { vexloAppDetails } from "@vexlo/data/app/vexlo-app-details.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { registerDependencies } from "@vexlo/startup/injector.ts";
import { firstValueFrom } from "rxjs";
import { filter } from "rxjs/operators";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Game2048Service } from "./game-2048-service.ts";

const reported: unknown[] = [];
/**
 * Matches by prefix, so the error details that follow the start of a message do not matter.
 */
const logged = (start: string) => Log.latestLogRecords.some((record) => record.message.startsWith(start));

beforeEach(async () => {
  Log.resetForTests();
  reported.length = 0;
  ErrorReporter.register((error) => reported.push(error));
  Game2048Package.resetForTests();
  Game2048Db.resetForTests();
  AppProperty.initialize(await PropertyTestDatabase.create());
  // The app's defaults: "mini_game_config" lists "2048".
  const defaults = defaultRemoteConfig(vexloAppDetails);
  RemoteConfigInterface.bind({ getString: (key) => defaults[key] });
  // Only the timeout functions are faked; promises and other scheduling run for real, so
  // asynchronous database work can still complete.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
});

afterEach(() => {
  RemoteConfigInterface.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
  ErrorReporter.register(undefined);
});

function registered(): DependencyRegistry {
  const registry = new DependencyRegistry();
  registerDependencies(registry);
  return registry;
}

/**
 * The subject replays its current value, so this resolves at once if the service is already ready
 * and otherwise waits for the first true.
 */
const ready = (service: Game2048Service) => firstValueFrom(service.readySubject.pipe(filter(Boolean)));

describe("the app's start of the 2048 mode", () => {
  it("starts the package 5 s after the Initializer is built, with the default mini-game configuration", async () => {
    // The spy keeps the real implementation, so the package truly starts while its openings are
    // counted.
    const open = vi.spyOn(Game2048Db.instance, "initDatabase");
    const drop = vi.spyOn(RizizuvedaService.prototype, "init").mockResolvedValue(undefined);
    const service = registered().get(Game2048Service);
    // One millisecond short of 5000: nothing may have opened yet, and the next single millisecond
    // triggers the start.
    await vi.advanceTimersByTimeAsync(4999);
    expect(open).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await ready(service);
    expect(open).toHaveBeenCalledTimes(1);
    expect(drop).toHaveBeenCalledTimes(1);
  });

  it("shares an earlier on-demand start, then publishes ready", async () => {
    const open = vi.spyOn(Game2048Db.instance, "initDatabase");
    const service = registered().get(Game2048Service);
    await vi.advanceTimersByTimeAsync(2000);
    await Game2048Package.ensureInitialized();
    // Starting the package directly does not touch the service; readiness is published only by the
    // service's own init.
    expect(service.ready).toBe(false);
    // 2000 + 3000 reaches the 5000 ms mark. The service's init then joins the start already made,
    // so the database is opened once in all.
    await vi.advanceTimersByTimeAsync(3000);
    await ready(service);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it("logs and reports a failed 2048 start, still starts the drop, and lets the next caller try again", async () => {
    // Only the first opening is rejected; the next call reaches the real method, which is what
    // lets the retry below succeed.
    vi.spyOn(Game2048Db.instance, "initDatabase").mockRejectedValueOnce(new Error("pool busy"));
    const service = new Game2048Service();
    const drop = { init: vi.fn(async () => {}) };
    const dynamic = new KavoAppDynamicPackage({
      game2048Service: service,
      rizizuvedaService: drop,
      miniGameConfig: () => ({ entry: ["2048"], canShowGame2048: true }),
    });
    // Resolves although the 2048 start failed: that error is logged and reported inside, and the
    // drop's init still runs.
    await dynamic.initialize();
    expect(drop.init).toHaveBeenCalledTimes(1);
    expect(reported).toHaveLength(1);
    expect(logged("game 2048 initialize error")).toBe(true);
    expect(service.ready).toBe(false);
    // The failed start must not be remembered as done, or this call would not open the database
    // again.
    await service.init();
    expect(service.ready).toBe(true);
  });

  it("lets a failed drop start reach the Initializer's catch", async () => {
    const registry = registered();
    const dynamic = registry.get(KavoAppDynamicPackage);
    vi.spyOn(dynamic.rizizuvedaService, "init").mockRejectedValueOnce(new Error("drop failed"));
    await vi.advanceTimersByTimeAsync(5000);
    // The 2048 mode becomes ready even though the drop's start fails in the same run.
    await ready(registry.get(Game2048Service));
    // The catch runs some time after readiness is published, so the log is polled instead of read
    // once.
    await vi.waitFor(() => expect(logged("game packages initialize error")).toBe(true));
  });
});
