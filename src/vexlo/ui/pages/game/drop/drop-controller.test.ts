/*
 * Checks the drop page's controller over a fake engine: the delegate it installs, the engine's
 * loop following the page's resumed state, the steps after the pause dialog and the nap offer.
 * `open` puts the controller in the registry through a "/drop" route, and pushing or popping
 * "/dialog" above it drives the lifecycle hooks. The pause dialog cases come from a shared suite
 * that receives `open` and the expected scenes.
 */
import type { GameConfig } from "@dazuvovirad/config/game-config.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import type { DropEngine } from "@rizizuveda/engine/drop-engine.ts";
import { ResetEvent } from "@rizizuveda/engine/drop-events.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { describe, expect, it, vi } from "vitest";
import { GameOverlays } from "../hands_up/game-overlays.tsx";
import { itLeavesThePauseDialog, openPageRoute, setUpPageControllerTests } from "../testing/page-controller-tests.ts";
import { DropController } from "./drop-controller.ts";
import { DropEngineDelegate } from "./drop-engine-delegate.ts";

class TestDropController extends DropController {
  protected override async startEngine(): Promise<void> {}
}

const calls = setUpPageControllerTests();

function fakeEngine(level: number) {
  return {
    audit: { nextTargetExponent: level },
    gameStarted: true,
    host: undefined as unknown,
    hierarchy: {},
    pause: vi.fn(),
    resume: vi.fn(),
    dispose: vi.fn(),
  };
}

/**
 * `level` becomes the audit's next target exponent; the default 12 is the number the pause dialog
 * is expected to receive.
 */
function open({ level = 12, only = false } = {}) {
  const engine = fakeEngine(level);
  const navigator = openPageRoute(
    "/drop",
    (r) => r.put(new TestDropController(engine as unknown as DropEngine), { as: DropController }),
    { cover: "/dialog", only },
  );
  return { navigator, engine, controller: InstanceRegistry.instance.find(DropController) };
}

/**
 * Works on real timers: under fake ones this promise would stay pending until the clock is
 * advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("the drop page's controller", () => {
  it("gives its engine a new delegate, runs it only while resumed, and shows no notices", async () => {
    const stopped = vi.spyOn(GameOverlays.prototype, "stopShowHandsUp");
    const { controller, navigator, engine } = open();
    expect(stopped).toHaveBeenCalledOnce();
    expect(engine.host).toBeInstanceOf(DropEngineDelegate);
    expect(controller.blockGame).toBe(BlockGame.riziZuveda);
    await settle();
    expect(engine.resume).toHaveBeenCalledTimes(1);
    navigator.pushNamed("/dialog");
    await settle();
    expect(engine.pause).toHaveBeenCalledTimes(1);
    navigator.pop();
    await settle();
    expect(engine.resume).toHaveBeenCalledTimes(2);
    expect(calls.screens).toEqual(["game", "game", "game"]);
    // The second pop removes "/drop" itself, which closes the controller and disposes its engine.
    navigator.pop();
    await settle();
    expect(engine.dispose).toHaveBeenCalledOnce();
  });

  itLeavesThePauseDialog({
    calls,
    open,
    path: "/drop",
    pausedWith: [12, BlockGame.riziZuveda],
    scenes: { keep: "drop_p2g", home: "drop_p2h", reset: "drop_reset_scs", resetKeep: "drop_reset_keep" },
    resetEvent: ResetEvent,
    resetLog: (answer) => `showResetDialog result:${answer}`,
  });

  // Level 7 is raised to max(7, 9) = 9, while 12 stays 12. The last two rows expect no offer,
  // because the game has not started or the config turns the nap off.
  it.each([
    { level: 7, started: true, enabled: true, exponent: 9 },
    { level: 12, started: true, enabled: true, exponent: 12 },
    { level: 12, started: false, enabled: true, exponent: undefined },
    { level: 12, started: true, enabled: false, exponent: undefined },
  ])("offers the nap: level $level, started $started, enabled $enabled", async (row) => {
    vi.spyOn(RemoteConfigInterface.instance, "getGameConfig").mockReturnValue({ napEnable: row.enabled } as GameConfig);
    const nap = vi.spyOn(DialogUtils, "showNap").mockResolvedValue(false);
    const { controller, engine } = open({ level: row.level });
    // The flag is read when `onAppForeground` runs, so it can still change after the page has
    // opened.
    engine.gameStarted = row.started;
    vi.useFakeTimers();
    controller.onAppForeground();
    await vi.advanceTimersByTimeAsync(50);
    vi.useRealTimers();
    await vi.dynamicImportSettled();
    // With no call the optional chain gives undefined, which is what the rows without an offer
    // expect.
    expect(nap.mock.calls[0]?.[1]?.exponent).toBe(row.exponent);
    if (row.exponent) expect(nap.mock.calls[0]?.[0]).toBe(BlockGame.riziZuveda);
  });

  it("offers nothing for a return to the foreground after the page closed", async () => {
    const nap = vi.spyOn(DialogUtils, "showNap").mockResolvedValue(false);
    const { controller, navigator } = open();
    vi.useFakeTimers();
    controller.onAppForeground();
    // The page closes while the offer is still waiting. The 100 ms that follow are twice what the
    // offers above need, so a late one would show.
    navigator.pop();
    await vi.advanceTimersByTimeAsync(100);
    vi.useRealTimers();
    await vi.dynamicImportSettled();
    expect(nap).not.toHaveBeenCalled();
  });
});
