import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { Component } from "@platform/game/component.ts";
import { VexloInterface } from "@vexlo/game/classic/engine/vexlo-interface.ts";
import type { BehaviorSubject } from "rxjs";

/** A tree component that passes the engine's score and best-score events to the page's score line. */
export class ScoreLineComponent extends VexloInterface(Component) {
  private readonly score: BehaviorSubject<CumulativeInt>;
  private readonly best: BehaviorSubject<CumulativeInt>;

  constructor(score: BehaviorSubject<CumulativeInt>, best: BehaviorSubject<CumulativeInt>) {
    super();
    this.score = score;
    this.best = best;
  }

  override onScoreChanged(score: CumulativeInt): void {
    this.score.next(score);
  }

  override onBestScoreChanged(best: CumulativeInt): void {
    this.best.next(best);
  }
}
