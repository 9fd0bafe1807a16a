import type { PathMergeSteps, ResumeWaiter } from "@dazuvovirad/engine/path-merge/engine/path-merge-engine.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";

/**
 * The key the classic game page's controller is looked up under in the registry of live controllers. Its binding
 * puts the controller there while the classic game route is open; the look-up throws while none is.
 */
export abstract class GameControllerKey {
  static readonly typeName = "GameController";
  abstract waitingResume(): Promise<boolean>;
}

/**
 * What the path-merge engines take from the app: the settings refresh, and what the load waits on — the engine's
 * hosting controller when it has one, else the classic controller's look-up.
 */
export function pathMergeAppSteps(host: () => ResumeWaiter | undefined = () => undefined): PathMergeSteps {
  return {
    refreshSettings: () => VxSettings.instance.refresh(),
    findGameController: () => host() ?? InstanceRegistry.instance.find(GameControllerKey),
  };
}
