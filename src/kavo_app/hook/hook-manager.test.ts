/*
 * Checks that the hook registry finds scenes by name, runs callbacks in registration order and
 * contains a throwing one. The log and the registry singleton are reset before each test, so the
 * callbacks and warnings counted belong to that test alone. Callbacks append to a local array,
 * whose order is then compared.
 */
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { HookManager, HookScene } from "./hook-manager.ts";

beforeEach(() => {
  Log.resetForTests();
  HookManager.resetForTests();
});

describe("HookManager", () => {
  it("registers a callback once per scene, moving it to the end when added again", () => {
    const hooks = HookManager.instance;
    const calls: string[] = [];
    const a = () => calls.push("A");
    const b = () => calls.push("B");
    hooks.addHook(HookScene.audit, a);
    hooks.addHook(HookScene.audit, a);
    hooks.dispatch(HookScene.audit, {});
    expect(calls).toEqual(["A"]);
    calls.length = 0;
    // A separately built scene of the same name reaches the same list, because the map is keyed by
    // the name and not by the object.
    hooks.addHook(new HookScene("audit"), b);
    // The list goes from [a, b] to [b, a].
    hooks.addHook(HookScene.audit, a);
    hooks.dispatch(HookScene.audit, {});
    hooks.dispatch(HookScene.unlockStage, 3);
    expect(calls).toEqual(["B", "A"]);
  });

  it("logs a throwing callback and still runs the others", () => {
    const hooks = HookManager.instance;
    const calls: string[] = [];
    hooks.addHook(HookScene.audit, () => calls.push("first"));
    hooks.addHook(HookScene.audit, () => {
      throw new Error("bad");
    });
    hooks.addHook(HookScene.audit, () => calls.push("last"));
    hooks.dispatch(HookScene.audit, "move");
    expect(calls).toEqual(["first", "last"]);
    const warnings = Log.latestLogRecords.filter((record) => record.level === LogLevel.warning);
    expect(warnings).toHaveLength(1);
    // The scene prints as "audit" through its toString.
    expect(warnings[0].message).toMatch(/^_dispatch hook\[audit\] params:move error! Error: bad!/);
  });
});
