import type { Diff } from "@dazuvovirad/engine/audit/audit-result.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import { GameComponent } from "../../board/game-component.ts";
import { GameScene } from "../../engine/drop-assistant.ts";
import { DropInterface } from "../../engine/drop-interface.ts";
import { SceneSwitcher } from "./scene-switcher.ts";

/** Ticks the assistant's countdown and holds the scene switcher of each booster scene. */
export class Assistant extends DropInterface(GameComponent) {
  switcher: SceneSwitcher | undefined;
  /** The boosters' one-action lock, shared by every scene: no charge starts while one awaits its answer. */
  readonly chargeLock = new OneActionLock();

  override update(dt: number): void {
    this.engine.assistant.tick(dt);
  }

  override onSceneChanged(diff: Diff<GameScene>): void {
    if (diff.newValue === GameScene.normal) {
      this.switcher?.removeFromParent();
      this.switcher = undefined;
      return;
    }
    this.switcher?.removeFromParent();
    this.switcher = new SceneSwitcher(this.chargeLock);
    this.add(this.switcher);
  }
}
