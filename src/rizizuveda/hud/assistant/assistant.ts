import type { Diff } from "@dazuvovirad/engine/audit/audit-result.ts";
import { GameComponent } from "../../board/game-component.ts";
import { GameScene } from "../../engine/drop-assistant.ts";
import { DropInterface } from "../../engine/drop-interface.ts";
import { SceneSwitcher } from "./scene-switcher.ts";

/** Ticks the assistant's countdown and holds the scene switcher of each booster scene. */
export class Assistant extends DropInterface(GameComponent) {
  switcher: SceneSwitcher | undefined;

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
    this.switcher = new SceneSwitcher();
    this.add(this.switcher);
  }
}
