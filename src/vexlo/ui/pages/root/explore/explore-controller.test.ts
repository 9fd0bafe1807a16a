/*
 * Tests the explore tab's controller on real package services whose start functions are replaced
 * by stubs. The cards are read from the controller's observable, before and after the services are
 * initialised, and then tapped to see the navigation and the analytics event they cause. Navigator
 * and the analytics and audit singletons are shared by the whole process, so they are put back
 * after each test.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { RizizuvedaService } from "@rizizuveda/pkg/rizizuveda-service.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import { Game2048Service } from "@vexlo/package/game-2048-service.ts";
import { firstValueFrom } from "rxjs";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ExploreController } from "./explore-controller.ts";

const started = async () => {};
const failed = async () => {
  throw new Error("2048 package failed");
};

/**
 * Nothing is started here: each test calls init itself, so it decides when, and whether, a ready
 * flag changes.
 */
function explore({ start2048 = started, offers2048 = false } = {}) {
  const game2048 = new Game2048Service({ start: start2048 });
  const drop = new RizizuvedaService({ start: started });
  return { controller: new ExploreController(game2048, drop, { offers2048: () => offers2048 }), game2048, drop };
}

/**
 * Takes the list current at the moment of subscribing, as the ready flags replay their latest
 * value.
 */
const titles = async (controller: ExploreController) =>
  (await firstValueFrom(controller.observableExploreEntrance)).map((entry) => entry.title);

afterEach(() => {
  Navigator.setRoot(undefined);
  vi.restoreAllMocks();
});

describe("the explore tab's cards", () => {
  it("shows the drop card at once, the 2048 card once its package started, 2048 first, built anew for each change", async () => {
    const { controller, game2048, drop } = explore();
    const seen: string[][] = [];
    const subscription = controller.observableExploreEntrance.subscribe((entries) =>
      seen.push(entries.map((entry) => entry.title)),
    );
    await drop.init();
    await game2048.init();
    subscription.unsubscribe();
    // One list on subscribing, one after each init. The second equals the first because the drop
    // flag triggers a rebuild but its value is not used: the drop card is there from the start.
    expect(seen).toEqual([["DROP THE NUMBER"], ["DROP THE NUMBER"], ["2048 Blocks", "DROP THE NUMBER"]]);
    const [first, second] = await firstValueFrom(controller.observableExploreEntrance);
    expect(first.gradientColors.map((c) => c.value)).toEqual([0xff7d4b32, 0xff3d2114]);
    expect(second.gradientColors.map((c) => c.value)).toEqual([0xff593584, 0xff341c59]);
    expect([first.image, second.image]).toEqual([
      "assets/images/ic_explore_2048.png",
      "assets/images/ic_explore_flow.png",
    ]);
    expect([first.buttonText, second.buttonText]).toEqual(["Play", "Play"]);
  });

  it("shows only the drop card when the 2048 package failed to start (or was never configured)", async () => {
    const { controller, game2048, drop } = explore({ start2048: failed });
    await drop.init();
    // The rejection is awaited here, and the ready flag stays false, so the stream still yields a
    // list afterwards.
    await expect(game2048.init()).rejects.toThrow("2048 package failed");
    expect(await titles(controller)).toEqual(["DROP THE NUMBER"]);
  });

  it("draws both cards before either package starts when the mini-game configuration offers 2048", async () => {
    expect(await titles(explore({ offers2048: true }).controller)).toEqual(["2048 Blocks", "DROP THE NUMBER"]);
  });

  // The index follows the card order, 2048 before drop, which holds only once the 2048 service has
  // started.
  it.each([
    { index: 0, route: "/game_2048", event: "p2048_entry_clk" },
    { index: 1, route: "/drop", event: "drop_entry_clk" },
  ])("opens $route by plain navigation, then logs $event with the classic level", async ({ index, route, event }) => {
    const { controller, game2048, drop } = explore();
    await Promise.all([game2048.init(), drop.init()]);
    const pushed: string[] = [];
    vi.spyOn(Navigator, "root", "get").mockReturnValue({
      pushNamed: (name: string) => void pushed.push(name),
    } as unknown as Navigator);
    const audit = new VexloAudit("_endless_");
    vi.spyOn(ClassicGameAudit, "gameAudit", "get").mockReturnValue(audit);
    const logged: unknown[] = [];
    vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation((name, options) => {
      // The number of pushes so far is stored with each event; the 1 expected below proves that
      // the route was pushed before the event was logged.
      logged.push([name, options?.parameters, pushed.length]);
    });
    // The tap handler looks up the navigator and the audit when it runs, so the stubs above take
    // effect.
    (await firstValueFrom(controller.observableExploreEntrance))[index].onTap();
    expect(pushed).toEqual([route]);
    expect(logged).toEqual([[event, { level: audit.level }, 1]]);
  });
});
