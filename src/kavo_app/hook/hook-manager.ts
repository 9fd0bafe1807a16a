import { Log, stackOf } from "@kavo_utils/log/log.ts";

/** A named moment that services react to; equal names are equal scenes. */
export class HookScene {
  static readonly audit = new HookScene("audit");
  static readonly watchRewardAds = new HookScene("watchRewardAds");
  static readonly unlockStage = new HookScene("unlockStage");

  readonly name: string;

  constructor(name: string) {
    this.name = name;
  }

  toString(): string {
    return this.name;
  }
}

export type HookCallback = (params: unknown) => void;

/** The callbacks of each scene, in registration order; a callback is registered at most once per scene. */
export class HookManager {
  private static current: HookManager | undefined;
  private readonly hooks = new Map<string, HookCallback[]>();

  static get instance(): HookManager {
    HookManager.current ??= new HookManager();
    return HookManager.current;
  }

  static resetForTests(): void {
    HookManager.current = undefined;
  }

  /** Registering a callback again moves it to the end. */
  addHook(scene: HookScene, callback: HookCallback): void {
    const list = this.hooks.get(scene.name) ?? [];
    const at = list.indexOf(callback);
    if (at >= 0) list.splice(at, 1);
    list.push(callback);
    this.hooks.set(scene.name, list);
  }

  /** Calls a copy of the scene's list in order; a callback that throws is logged and the next still runs. */
  dispatch(scene: HookScene, params?: unknown): void {
    for (const callback of [...(this.hooks.get(scene.name) ?? [])]) {
      try {
        callback(params);
      } catch (error) {
        Log.w(`_dispatch hook[${scene}] params:${String(params)} error! ${String(error)}!`, {
          error,
          stackTrace: stackOf(error),
        });
      }
    }
  }

  watchRewardAds(): void {
    this.dispatch(HookScene.watchRewardAds);
  }
}
