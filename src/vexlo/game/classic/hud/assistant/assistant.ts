import { GameComponent } from "../../engine/game-component.ts";
import { GameScene } from "../../engine/vexlo-assistant.ts";
import { VexloInterface } from "../../engine/vexlo-interface.ts";
import { ClassicLaterParts } from "../../later-parts.ts";
import type { Diff } from "../../rules/audit-result.ts";
import type { SceneSwitcher } from "../scene/scene-switcher.ts";

/**
 * Above the header and the footer (whose buttons stay in the tree, undrawn, in a scene), so the banner takes the
 * taps of those areas first, also when the footer joins after the tutorial.
 */
export const ASSISTANT_PRIORITY = 30;

/** Runs the engine assistant's clock each frame and hosts the scene banner while a booster scene is active. */
export class Assistant extends VexloInterface(GameComponent) {
  switcher: SceneSwitcher | undefined;

  constructor() {
    super({ priority: ASSISTANT_PRIORITY });
  }

  override update(dt: number): void {
    this.assistant.tick(dt);
  }

  override onSceneChanged(diff: Diff<GameScene>): void {
    this.switcher?.removeFromParent();
    this.switcher = undefined;
    if (diff.newValue === GameScene.normal) return;
    // The banner's code comes with the footer's, so it is there whenever a footer tap opens a scene.
    ClassicLaterParts.use(({ SceneSwitcher }) => {
      if (this.assistant.scene !== diff.newValue) return;
      this.switcher?.removeFromParent();
      this.switcher = new SceneSwitcher();
      this.add(this.switcher);
    });
  }
}
