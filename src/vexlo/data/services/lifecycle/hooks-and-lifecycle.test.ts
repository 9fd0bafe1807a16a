/*
 * Checks that the app's hook manager shares its registry with the framework's, and that the
 * lifecycle service passes on each report in order, without merging equal ones.
 */
import { HookScene, HookManager as KavoHookManager } from "@kavo_app/hook/hook-manager.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { HookManager } from "../hook/hook-manager.ts";
import { LifecycleService } from "./lifecycle-service.ts";

// The framework's manager is a singleton, so it is reset before each test.
beforeEach(() => KavoHookManager.resetForTests());

describe("the app's hooks and lifecycle", () => {
  it("fires the audit after a move and the stage unlock through the framework's hooks", () => {
    const seen: unknown[] = [];
    HookManager.instance.addHook(HookScene.audit, (params) => seen.push(["audit", params]));
    // Added directly on the framework, while the audit hook goes through the app's manager; both
    // must fire.
    KavoHookManager.instance.addHook(HookScene.unlockStage, (params) => seen.push(["unlockStage", params]));
    const snapshot = { merged: 3 } as never;
    HookManager.instance.refreshAffected(snapshot);
    HookManager.instance.unlockStage(4);
    expect(seen).toEqual([
      ["audit", snapshot],
      ["unlockStage", 4],
    ]);
  });

  it("publishes every foreground and background report, repeats included", () => {
    // With `listen: false` the direct calls below are the reports counted.
    const service = new LifecycleService({ listen: false });
    const states: boolean[] = [];
    service.observable.subscribe((state) => states.push(state));
    service.onAppForeground();
    service.onAppForeground();
    service.onAppBackground();
    expect(states).toEqual([true, true, false]);
  });
});
