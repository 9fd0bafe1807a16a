import type { Diff } from "@dazuvovirad/engine/audit/audit-result.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { GameComponent } from "../../board/game-component.ts";
import { GameScene } from "../../engine/drop-assistant.ts";
import { DropInterface } from "../../engine/drop-interface.ts";
import { BestBar } from "./best-bar.ts";
import { GemBar } from "./gem-bar.ts";
import { Score } from "./score.ts";

/** The top band: the gem balance, the score and the best score. It draws its children through `renderRoutine`. */
export class Header extends DropInterface(GameComponent) {
  readonly score = new Score();
  readonly gemBar = new GemBar();
  readonly bestBar = new BestBar();
  /** The ordinary tree drawing, or nothing while a booster scene covers the header. */
  renderRoutine: (ctx: GameContext) => void = (ctx) => this.drawTree(ctx);

  override onMount(): void {
    this.add(this.score);
    this.add(this.gemBar);
    this.add(this.bestBar);
    this.renderRoutine = (ctx) => this.drawTree(ctx);
  }

  /** Nothing is drawn while a booster scene covers the header. */
  override onSceneChanged(diff: Diff<GameScene>): void {
    this.renderRoutine = diff.newValue === GameScene.normal ? (ctx) => this.drawTree(ctx) : () => {};
  }

  override renderTree(ctx: GameContext): void {
    this.renderRoutine(ctx);
  }

  drawTree(ctx: GameContext): void {
    super.renderTree(ctx);
  }

  /** The three texts as shown: gems, score, best. */
  get shownTexts(): { gems: string; score: string; best: string } {
    return { gems: this.gemBar.label.text, score: this.score.label.text, best: this.bestBar.label.text };
  }
}
