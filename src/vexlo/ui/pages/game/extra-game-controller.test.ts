/*
 * Runs one scenario against two game page controllers, hexa and 2248, from a shared table of
 * modes. For each mode a helper registers the engine and controller in a fresh dependency
 * registry, loads the controller's module and builds a small navigator whose "/mode" route puts
 * the controller into the shared instance registry. The test then drives everything through
 * navigation: pushing the page lets the engine load, covering it with "/dialog" pauses it, popping
 * back resumes it, and leaving disposes of it. Several singletons are shared between cases, so
 * they are reset around each one.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { LifecycleManager } from "@kavo_app/lifecycle/lifecycle-manager.ts";
import { RoutingObserver } from "@kavo_app/route/routing-observer.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { AppLifecycleState, ToolkitLifecycle } from "@platform/view/app-lifecycle.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { registerHexaEngine } from "@vexlo/game/hexa/engine/register-hexa-engine.ts";
import { registerMode2248Engine } from "@vexlo/game/mode2248/engine/register-mode2248-engine.ts";
import { GameControllerStandIn } from "@vexlo/game/testing/game-controller-stand-in.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ExtraGameController, HostedEngine } from "./extra-game-controller.ts";
import { Game2248Controller, HexaController } from "./game-page-controller-keys.ts";
import {
  game2248ControllerModule,
  hexaControllerModule,
  registerGame2248Controller,
  registerHexaController,
} from "./register-game-page-controllers.ts";

const registry = InstanceRegistry.instance;
const page = () => null;
/**
 * The `never[]` parameters let engines with different `attach` signatures fit one type, which is
 * why the call in the test casts its arguments to `never`.
 */
type Controller = ExtraGameController<
  HostedEngine & { attach: (...args: never[]) => void; loaded: Promise<void>; readonly paused: boolean }
>;

/**
 * `screenOnInit` decides how many "game" screen reports are expected by the time the engine has
 * loaded: two when true, one when false.
 */
const MODES = [
  {
    name: "hexa",
    key: HexaController,
    module: hexaControllerModule,
    register: (r: DependencyRegistry) => {
      registerHexaEngine(r);
      registerHexaController(r);
    },
    screenOnInit: true,
  },
  {
    name: "2248",
    key: Game2248Controller,
    module: game2248ControllerModule,
    register: (r: DependencyRegistry) => {
      registerMode2248Engine(r);
      registerGame2248Controller(r);
    },
    screenOnInit: false,
  },
];

let screens: string[];

beforeEach(() => {
  screens = [];
  ToolkitLifecycle.instance.resetForTests();
  // Set after the reset, so each case begins in the resumed state.
  ToolkitLifecycle.instance.setState(AppLifecycleState.resumed);
  LifecycleManager.resetForTests();
  WindowMetrics.setForTest({ width: 390, height: 844, top: 0, ratio: 1 });
  // `void` drops the new length that `push` returns, so the mock returns undefined.
  vi.spyOn(KavoAnalytics.instance, "setScreen").mockImplementation((name) => void screens.push(name));
});

afterEach(() => {
  registry.reset();
  Navigator.setRoot(undefined);
  RoutingObserver.resetForTests();
  vi.restoreAllMocks();
});

describe.each(MODES)("the $name engine's page controller", (mode) => {
  async function hosted() {
    const dependencies = new DependencyRegistry();
    mode.register(dependencies);
    await mode.module.load();
    // Two lookups under one key must give separate controllers with separate engines; only the
    // first is hosted by the page.
    const first = dependencies.get(mode.key) as Controller;
    const second = dependencies.get(mode.key) as Controller;
    expect(second).not.toBe(first);
    expect(second.engine).not.toBe(first.engine);
    expect(first.pausesUnderFullscreenAd).toBe(true);
    const navigator = new Navigator({
      routes: [
        {
          name: "/",
          page,
          children: [
            { name: "/mode", page, binding: (r) => r.put(first) },
            { name: "/dialog", page },
          ],
        },
      ],
      registry,
      onRouting: RoutingObserver.listener,
    });
    Navigator.setRoot(navigator);
    navigator.start("/");
    return { navigator, controller: first };
  }

  it("waits for its own controller, not a paused classic one, and follows the page's lifecycle", async () => {
    // A classic page held paused under this one must not hold the engine's load.
    GameControllerStandIn.install("paused");
    const { navigator, controller } = await hosted();
    const engine = controller.engine;
    // The spread copies the engine's own steps and replaces just `refreshSettings` with a no-op;
    // this happens before `attach`, ahead of the load.
    (engine as unknown as { steps: object }).steps = {
      ...(engine as unknown as { steps: object }).steps,
      refreshSettings: async () => {},
    };
    engine.attach(new RecordingContext() as never, { width: 390, height: 844 } as never);
    // A spy without an implementation still calls the real `Log.d`. It is installed before the
    // push so that it sees both the pause and the resume lines.
    const debug = vi.spyOn(Log, "d");
    navigator.pushNamed("/mode");
    await engine.loaded;
    expect(Log.latestLogRecords.some((r) => r.message.startsWith("waitingResume error!"))).toBe(false);
    expect(Log.latestLogRecords.some((r) => r.message === "waiting resume...")).toBe(false);
    expect(screens).toEqual(mode.screenOnInit ? ["game", "game"] : ["game"]);
    expect(engine.paused).toBe(false);
    navigator.pushNamed("/dialog");
    // The pause may land after `pushNamed` returns, so the flag is polled.
    await vi.waitFor(() => expect(engine.paused).toBe(true));
    navigator.pop();
    await vi.waitFor(() => expect(engine.paused).toBe(false));
    const lines = debug.mock.calls.filter(([, options]) => options?.tag === "Game").map(([line]) => line);
    // `arrayContaining` ignores other lines and does not check order.
    expect(lines).toEqual(
      expect.arrayContaining([`${controller.typeName} onPaused`, `${controller.typeName} onResumed`]),
    );
    const dispose = vi.spyOn(engine, "dispose");
    navigator.pop();
    await vi.waitFor(() => expect(dispose).toHaveBeenCalledOnce());
  });
});
