import type { Mode2248Engine } from "@vexlo/game/mode2248/engine/mode2248-engine.ts";
import { ExtraGameController } from "../extra-game-controller.ts";

/** The 2248 engine's page controller: the engine follows the page's lifecycle, nothing more. */
export class Game2248Controller extends ExtraGameController<Mode2248Engine> {
  static override readonly typeName: string = "Game2248Controller";
}
