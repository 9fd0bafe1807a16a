import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import type { HexaEngine } from "@vexlo/game/hexa/engine/hexa-engine.ts";
import { ExtraGameController } from "../extra-game-controller.ts";

/** The hexa engine's page controller: the engine follows the page's lifecycle, nothing more. */
export class HexaController extends ExtraGameController<HexaEngine> {
  static override readonly typeName: string = "HexaController";

  override onInit(): void {
    super.onInit();
    KavoAnalytics.instance.setScreen("game");
  }
}
