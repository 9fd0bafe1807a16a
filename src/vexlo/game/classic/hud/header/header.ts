import type { Paint } from "@dazuvovirad/graphics/paint.ts";
import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { type BackgroundTheme, DEFAULT_THEME_UUID } from "@vexlo/data/theme/theme-records.ts";
import { GameComponent } from "../../engine/game-component.ts";
import { GameScene } from "../../engine/vexlo-assistant.ts";
import { VexloInterface } from "../../engine/vexlo-interface.ts";
import type { Diff } from "../../rules/audit-result.ts";
import { BestBar } from "./best-bar.ts";
import { GemBar } from "./gem-bar.ts";
import { Score } from "./score.ts";

const OPAQUE_BLACK = 0xff000000;
/** Black at 0.7 over an image or plain background. */
const VEIL_BLACK = 0xb3000000;

/** The band at the top of the board with the score, the gem balance and the best score. */
export class Header extends VexloInterface(GameComponent) {
  bandColor = OPAQUE_BLACK;
  /** Whether the bars are drawn: in the normal scene only; the band is always drawn. */
  showChildren = true;
  readonly score = new Score();
  readonly gemBar = new GemBar();
  readonly bestBar = new BestBar();

  override onMount(): void {
    this.showChildren = true;
    this.add(this.score);
    this.add(this.gemBar);
    this.add(this.bestBar);
    this.applyBackground(this.engine.backgroundSprite.theme);
  }

  override onSceneChanged(diff: Diff<GameScene>): void {
    this.showChildren = diff.newValue === GameScene.normal;
  }

  override onBackgroundThemeChanged(theme: BackgroundTheme): void {
    this.applyBackground(theme);
  }

  private applyBackground(theme: BackgroundTheme): void {
    this.bandColor = theme.uuid === DEFAULT_THEME_UUID ? OPAQUE_BLACK : VEIL_BLACK;
  }

  override render(ctx: GameContext): void {
    const rect = this.metrics.headerRect;
    ctx.fillStyle = argbToCss(this.bandColor);
    ctx.fillRect(rect.x, rect.y, rect.width, rect.height);
  }

  protected override renderChildren(ctx: GameContext): void {
    if (this.showChildren) super.renderChildren(ctx);
  }

  /** The three texts as shown, and whether the bars are drawn. */
  get shownTexts(): { gems: string; score: string; best: string; barsShown: boolean } {
    return {
      gems: this.gemBar.label.text,
      score: this.score.label.text,
      best: this.bestBar.label.text,
      barsShown: this.showChildren,
    };
  }
}

export type { Paint };
