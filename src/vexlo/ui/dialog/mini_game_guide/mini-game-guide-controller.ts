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
