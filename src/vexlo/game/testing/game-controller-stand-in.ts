import { Log } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { GameControllerKey } from "../game-controller-lookup.ts";

/** The classic game controller as the path-merge engines wait on it: resumed, or held paused until `resume`. */
export class GameControllerStandIn extends GameControllerKey {
  private resumed: boolean;
  private readonly resumedCompleter = new Completer<boolean>();
  waits = 0;

  constructor(resumed: boolean) {
    super();
    this.resumed = resumed;
  }

  waitingResume(): Promise<boolean> {
    this.waits += 1;
    if (this.resumed) return Promise.resolve(true);
    Log.w("waiting resume...", { tag: "Game" });
    return this.resumedCompleter.promise;
  }

  resume(): void {
    this.resumed = true;
    if (!this.resumedCompleter.isCompleted) this.resumedCompleter.complete(true);
  }

  /** Puts a stand-in in the registry of live controllers (or takes any away), for one test. */
  static install(state: "resumed" | "paused" | undefined): GameControllerStandIn | undefined {
    InstanceRegistry.instance.delete(GameControllerKey, { force: true });
    if (state === undefined) return undefined;
    const standIn = new GameControllerStandIn(state === "resumed");
    InstanceRegistry.instance.put<GameControllerKey>(standIn, { as: GameControllerKey });
    return standIn;
  }
}
