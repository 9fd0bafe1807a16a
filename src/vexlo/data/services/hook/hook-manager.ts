import { type HookCallback, HookScene, HookManager as KavoHookManager } from "@kavo_app/hook/hook-manager.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { AffectedSnapshot } from "@vexlo/game/classic/rules/audit-result.ts";

/** The app's hooks: the framework's hooks and the classic game's two firing points. */
export class HookManager {
  private static current: HookManager | undefined;

  static get instance(): HookManager {
    HookManager.current ??= new HookManager();
    return HookManager.current;
  }

  addHook(scene: HookScene, callback: HookCallback): void {
    KavoHookManager.instance.addHook(scene, callback);
  }

  _dispatch(scene: HookScene, params: unknown): void {
    KavoHookManager.instance.dispatch(scene, params);
  }

  /** After a merge of infinite blocks unlocked the next stage. */
  unlockStage(stage: number): void {
    Log.d(`unlockStage:${stage}`);
    this._dispatch(HookScene.unlockStage, stage);
  }

  /** After a move's animations went idle. */
  refreshAffected(snapshot: AffectedSnapshot): void {
    Log.d(`refreshAffected:${JSON.stringify(snapshot)}`);
    this._dispatch(HookScene.audit, snapshot);
  }
}
