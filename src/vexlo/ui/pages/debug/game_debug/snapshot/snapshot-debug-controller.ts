import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Controller } from "@platform/view/controller.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { SnapshotDatabase } from "@vexlo/data/database/snapshot-database.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { SnapshotData } from "@vexlo/data/snapshot-data.ts";
import { CLASSIC_COLS, CLASSIC_ROWS } from "@vexlo/game/classic/rules/classic-predictor.ts";
import { SnapshotDebugDesignModel } from "./snapshot-debug-design-model.ts";
import { SNAPSHOT_PRESET_144Q, SNAPSHOT_PRESET_BEST_LEVEL } from "./snapshot-preset.ts";

const HOME_OR_GAME = new Set(["/", "/game"]);

/** The snapshot store: writes a pasted or preset classic game, then returns to the root screen or the game. */
export class SnapshotDebugController extends Controller {
  static readonly typeName = "SnapshotDebugController";

  get designModel(): SnapshotDebugDesignModel {
    return SnapshotDebugDesignModel.get;
  }

  /** The preset at best level 58 (also over a higher one). */
  async restorePreset(): Promise<boolean> {
    await VxSettings.instance.bestLevel.set(SNAPSHOT_PRESET_BEST_LEVEL);
    await CumulativeNumbers.refreshInfiniteExponent({ bestLevel: SNAPSHOT_PRESET_BEST_LEVEL });
    return this.restoreSnapshot(SNAPSHOT_PRESET_144Q);
  }

  /**
   * Decodes the text, checks it as the game's load does and stores it under its game id; then returns. Any
   * failure is logged and changes nothing: the page stays.
   */
  async restoreSnapshot(text: string): Promise<boolean> {
    try {
      const json: unknown = JSON.parse(text);
      if (!isJsonMap(json)) throw new TypeError("not a JSON object");
      const decoded = SnapshotData.fromJson(json);
      const { data } = decoded.checked({
        key: decoded.gameId,
        rows: CLASSIC_ROWS,
        cols: CLASSIC_COLS,
        infiniteExponent: CumulativeNumbers.infiniteExponent,
      });
      await SnapshotDatabase.saveSnapshot(data);
    } catch (error) {
      Log.w(`saveSnapshot error:${error}`);
      return false;
    }
    SnapshotDebugController.returnToHomeOrGame();
    return true;
  }

  /**
   * Pops until the top route is exactly "/" or "/game" (or the bottom one). The game page opens afresh, so its
   * new engine loads the stored game and the one below never saves its own board over it.
   */
  static returnToHomeOrGame(): void {
    const navigator = Navigator.root;
    if (!navigator) return;
    const path = () => navigator.current?.resolved?.fullPath ?? "";
    navigator.popUntil(() => HOME_OR_GAME.has(path()));
    if (path() !== "/game") return;
    if (navigator.canPop) {
      navigator.pop();
      void navigator.pushNamed("/game");
    } else {
      void navigator.replaceAllNamed("/game");
    }
  }
}
