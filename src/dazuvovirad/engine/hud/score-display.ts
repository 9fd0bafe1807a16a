import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { CountingLabel, SCORE_COUNT } from "./counting-label.ts";

const TAG = "Score";

/** Where the header's score stands and how large it is drawn. */
export interface ScoreMetrics {
  readonly scoreRect: Rect;
  readonly scoreFontSize: number;
}

/**
 * The header score both block games draw: counts up to each new score, a new game or a reset shows its score at
 * once; the text is centred in `scoreRect`.
 */
export class ScoreDisplay extends CountingLabel {
  constructor(metrics: () => ScoreMetrics) {
    super({
      ...SCORE_COUNT,
      place: (label, text) => {
        const m = metrics();
        label.layout(text, m.scoreFontSize);
        label.centreIn(m.scoreRect);
      },
    });
  }

  /** The score at mount, shown at once. */
  mount(score: CumulativeInt): void {
    this.updateScore(score, true);
    this.refreshText();
  }

  override updateScore(score: CumulativeInt, init = false): bigint {
    const old = this.counter.target.displayScore();
    const distance = super.updateScore(score, init);
    Log.i(`onScoreChanged ${old} => ${this.counter.target.displayScore()} ${score.displayNum()} init=${init}`, {
      tag: TAG,
    });
    if (!init) Log.d(`distant:${distance}`, { tag: TAG });
    if (this.counter.counting) Log.d(`speed:${this.counter.speed}`, { tag: TAG });
    return distance;
  }

  /** The score of a reset, shown at once. */
  reset(score: CumulativeInt): void {
    this.updateScore(score, true);
    Log.d("onReset!!", { tag: TAG });
  }
}
