import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";

/** The mini-game guide's controller: logs the impression with the running classic game's level when it starts. */
export class MiniGameGuideController extends LifecycleController {
  static override readonly typeName: string = "MiniGameGuideController";

  override onInit(): void {
    super.onInit();
    KavoAnalytics.instance.logEventEx("mini_game_guide_imp", {
      parameters: { level: ClassicGameAudit.gameAudit.level },
    });
  }
}

/** The root screen as the guide reaches it (`RootController`). */
export interface GuideRootScreen {
  updateFocusPage(page: typeof EXPLORE_TAB): void;
}

/** The root screen's explore tab, as the root screen names it. */
export const EXPLORE_TAB = "explore";

/**
 * Where the guide finds the root screen: `find`, a stand-in found first (the browser-test harness), then
 * `registered`, the root screen registered below the game, which start-up hands in (the root screen lives above the
 * dialogs).
 */
export const MiniGameGuideRoot: {
  find: () => GuideRootScreen | undefined;
  registered: () => GuideRootScreen | undefined;
} = { find: () => undefined, registered: () => undefined };
