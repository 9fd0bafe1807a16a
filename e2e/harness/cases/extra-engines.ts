// The hexa and 2248 engines, each full-screen under its page controller: a dialog route pushed over the page
// stops the engine's frames, popping it lets them run again.
import { scriptedNumbers } from "@dazuvovirad/engine/path-merge/testing/test-path-merge.ts";
import { RoutingObserver } from "@kavo_app/route/routing-observer.ts";
import { GameView } from "@platform/game/game-view.tsx";
import { ToolkitLifecycle } from "@platform/view/app-lifecycle.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { NavigatorView } from "@platform/view/navigator-view.tsx";
import { registerHexaEngine } from "@vexlo/game/hexa/engine/register-hexa-engine.ts";
import { registerMode2248Engine } from "@vexlo/game/mode2248/engine/register-mode2248-engine.ts";
import type { ExtraGameController, HostedEngine } from "@vexlo/ui/pages/game/extra-game-controller.ts";
import { Game2248Controller, HexaController } from "@vexlo/ui/pages/game/game-page-controller-keys.ts";
import {
  game2248ControllerModule,
  hexaControllerModule,
  registerGame2248Controller,
  registerHexaController,
} from "@vexlo/ui/pages/game/register-game-page-controllers.ts";
import { createElement, useState } from "react";
import { createRoot } from "react-dom/client";

/**
 * What GameView accepts as a game and what a controller hosts, plus the two members this case
 * overwrites before the engine is shown.
 */
type Engine = HostedEngine &
  Parameters<typeof GameView>[0]["game"] & {
    steps: { refreshSettings: () => Promise<unknown> };
    numberSource: unknown;
  };
type Controller = ExtraGameController<Engine>;

/**
 * The route serves as the pushed name, as part of the page's test id and as the key in the
 * results; the key finds the controller in both registries.
 */
const MODES = [
  { route: "/hexa", key: HexaController, rows: 9 },
  { route: "/m2248", key: Game2248Controller, rows: 8 },
] as const;

/** The page of a mode: its controller's engine over the whole screen. */
function ModePage({ route }: { route: string }) {
  // The initialiser runs when the page mounts, so later renders keep the same controller without
  // another lookup. The route's binding must have put it into the registry by then.
  const [controller] = useState(
    () => InstanceRegistry.instance.find(MODES.find((m) => m.route === route)?.key as never) as Controller,
  );
  return createElement(
    "main",
    { style: { position: "absolute", inset: 0, background: "#09090a" }, "data-testid": `mode${route}` },
    createElement(GameView, { game: controller.engine }),
  );
}

/**
 * Visits the modes in turn and counts engine ticks in three stretches: uncovered, under a dialog,
 * and uncovered again.
 */
export default async function extraEngines(root: HTMLElement) {
  const dependencies = new DependencyRegistry();
  registerHexaEngine(dependencies);
  registerMode2248Engine(dependencies);
  registerHexaController(dependencies);
  registerGame2248Controller(dependencies);
  // Both modules are loaded before any route is pushed, because the binding below takes its
  // controller synchronously and can't wait for one.
  await Promise.all([hexaControllerModule.load(), game2248ControllerModule.load()]);
  const blank = () => createElement("div", null);
  const navigator = new Navigator({
    routes: [
      {
        name: "/",
        page: blank,
        children: [
          ...MODES.map((mode) => ({
            name: mode.route,
            page: () => createElement(ModePage, { route: mode.route }),
            binding: (registry: InstanceRegistry) => {
              const controller = dependencies.get(mode.key) as unknown as Controller;
              // The harness has no property store to refresh; the numbers are fixed.
              controller.engine.steps = { ...controller.engine.steps, refreshSettings: async () => {} };
              // Both replacements happen before the controller is put into the registry, so the
              // page can't find an engine that still has its own settings step or number source.
              controller.engine.numberSource = scriptedNumbers({ exponents: [], refill: [] });
              registry.put(controller, { as: mode.key as never });
            },
          })),
          { name: "/dialog", page: () => createElement("div", { "data-testid": "dialog" }, "Dialog"), opaque: false },
        ],
      },
    ],
    registry: InstanceRegistry.instance,
    onRouting: RoutingObserver.listener,
  });
  // The page is visible: the controllers resume when their route is on top.
  ToolkitLifecycle.instance.bindToDocument();
  Navigator.setRoot(navigator);
  root.style.cssText = "position: fixed; inset: 0;";
  createRoot(root).render(createElement(NavigatorView, { navigator }));
  navigator.start("/");
  const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  const results: Record<string, { running: number; paused: number; resumed: number; loaded: boolean }> = {};
  for (const mode of MODES) {
    navigator.pushNamed(mode.route);
    // Gives the pushed route time to run its binding; the lookup on the next line needs the
    // controller to be registered.
    await wait(50);
    const controller = InstanceRegistry.instance.find(mode.key as never) as Controller;
    const engine = controller.engine;
    let frames = 0;
    // Bound to the engine because it is called as a plain function below. The wrapper counts a
    // tick and passes it on, so the game still advances; ticks from before this point are not
    // counted.
    const tick = engine.tick.bind(engine);
    engine.tick = (dt: number) => {
      frames += 1;
      tick(dt);
    };
    await engine.loaded;
    await wait(300);
    // Includes ticks made while the engine was still loading.
    const running = frames;
    navigator.pushNamed("/dialog");
    await wait(100);
    // Ticks in the 100 ms after the push count towards no figure, which leaves the engine time to
    // stop.
    const coveredAt = frames;
    await wait(400);
    const paused = frames - coveredAt;
    navigator.pop();
    await wait(300);
    // With 20 ticks at `coveredAt`, 20 after the covered wait and 38 at the end, `paused` is 0 and
    // `resumed` is 38 - 20 - 0 = 18.
    const resumed = frames - coveredAt - paused;
    results[mode.route] = { running, paused, resumed, loaded: engine.isMounted };
    // The last mode stays on screen when the case returns; the one before it is popped, so that
    // the next is pushed over the blank page.
    if (mode.route === "/m2248") break;
    navigator.pop();
    await wait(200);
  }
  return results;
}
