import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { HudText } from "./hud-text.ts";
import { ScoreCounter } from "./score-counter.ts";

const TAG = "Score";

/** Where the header's score stands and how large it is drawn. */
export interface ScoreMetrics {
  readonly scoreRect: Rect;
  readonly scoreFontSize: number;
}

/**
 * The header score both block games draw: counts up frame by frame to each new score (8 × the distance a second,
 * at least 50), a new game or a reset shows its score at once; the text is centred in `scoreRect`.
 */
export class ScoreDisplay {
  readonly counter = new ScoreCounter({ perSecond: 40 / 5, floor: 50, speed: 100 });
  readonly label = new HudText({ family: "Dosis", weight: 600 });
  private readonly metrics: () => ScoreMetrics;

  constructor(metrics: () => ScoreMetrics) {
    this.metrics = metrics;
  }

  /** A new target; `init` shows it at once. */
  updateScore(score: CumulativeInt, init = false): void {
    const old = this.counter.target.displayScore();
    const distance = this.counter.update(score, init);
    Log.i(`onScoreChanged ${old} => ${this.counter.target.displayScore()} ${score.displayNum()} init=${init}`, {
      tag: TAG,
    });
    if (!init) Log.d(`distant:${distance}`, { tag: TAG });
    if (this.counter.counting) Log.d(`speed:${this.counter.speed}`, { tag: TAG });
    else this.refreshText();
  }

  /** The score of a reset, shown at once. */
  reset(score: CumulativeInt): void {
    this.updateScore(score, true);
    Log.d("onReset!!", { tag: TAG });
  }

  update(dt: number): void {
    if (this.counter.step(dt)) this.refreshText();
  }

  refreshText(): void {
    const metrics = this.metrics();
    this.label.layout(this.counter.text, metrics.scoreFontSize);
    this.label.centreIn(metrics.scoreRect);
  }

  render(ctx: GameContext): void {
    this.label.render(ctx);
  }
}
