/*
 * Checks that starting the drop mode runs its steps in order and only once, and that a failed
 * start can be repeated. The package tests record the real steps through spies, while the service
 * tests pass in a start function they control.
 */
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DropDatabase } from "../data/db/drop-database.ts";
import { DropSettings } from "../data/settings/drop-settings.ts";
import { resetDropDataEnv } from "../testing/drop-data-env.ts";
import { RiziZuvedaPackage } from "./rizizuveda-package.ts";
import { RizizuvedaService } from "./rizizuveda-service.ts";

afterEach(() => {
  // Gives the next test a package that has not started, since the start is otherwise kept for the
  // process.
  vi.restoreAllMocks();
  RiziZuvedaPackage.resetForTests();
});

describe("RiziZuvedaPackage", () => {
  it("opens drop.db, then refreshes the settings, then registers the sounds, once per process", async () => {
    await resetDropDataEnv({ open: false });
    const steps: string[] = [];
    // Taken before the spy replaces it, so the mock can record the step and still open the
    // database.
    const open = DropDatabase.prototype.initDatabase;
    vi.spyOn(DropDatabase.prototype, "initDatabase").mockImplementation(async function (this: DropDatabase) {
      steps.push("drop.db");
      return open.call(this);
    });
    const refresh = DropSettings.instance.refresh.bind(DropSettings.instance);
    vi.spyOn(DropSettings.instance, "refresh").mockImplementation(async () => {
      // The settings may only be refreshed once the database is open.
      expect(DropDatabase.get().isInitialized).toBe(true);
      steps.push("settings");
      return refresh();
    });
    vi.spyOn(AudioEffector.instance, "registerBundle").mockImplementation(async (bundle) => {
      steps.push(`bundle ${bundle.name}`);
    });
    const drop = new RiziZuvedaPackage({ children: [], priority: 1 });
    // Two instances starting at once, and a later repeat, must all share one start, so each step
    // appears once.
    await Promise.all([drop.initialize(), new RiziZuvedaPackage().initialize()]);
    await drop.initialize();
    expect(steps).toEqual(["drop.db", "settings", "bundle dazuvovirad"]);
  });
});

describe("RizizuvedaService", () => {
  it("the 5 s start and the page share one start, then the mode is ready", async () => {
    // Holds the start open, so the test can see that `ready` stays false until it finishes.
    const gate = new Completer<void>();
    const start = vi.fn(() => gate.promise);
    const service = new RizizuvedaService({ start });
    const both = Promise.all([service.init(), service.init()]);
    expect(service.ready).toBe(false);
    gate.complete();
    await both;
    expect([start.mock.calls.length, service.ready]).toEqual([1, true]);
  });

  it("a failed start reaches the callers and the next call tries again", async () => {
    const start = vi.fn().mockRejectedValueOnce(new Error("offline")).mockResolvedValue(undefined);
    const service = new RizizuvedaService({ start });
    await expect(service.init()).rejects.toThrow("offline");
    expect(service.ready).toBe(false);
    await service.init();
    // Two calls in total: the rejected one and the successful retry.
    expect([start.mock.calls.length, service.ready]).toEqual([2, true]);
  });
});
