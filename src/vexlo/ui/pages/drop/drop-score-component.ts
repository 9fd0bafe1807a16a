/*
 * Passes the engine's score and best-score events on to two subjects supplied by its creator, so
 * their subscribers need no link to the engine.
 */
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { Component } from "@platform/game/component.ts";
import { DropInterface } from "@rizizuveda/engine/drop-interface.ts";
import type { BehaviorSubject } from "rxjs";

/** Feeds the page's score line from the engine's score events; it draws nothing. */
export class DropInterfaceComponent extends DropInterface(Component) {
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

  override onReset(): void {
    // A reset republishes the score from the game's audit and leaves the best score alone. If no
    // game or no audit is found, the last score stays.
    const engine = this.findGame() as unknown as { audit?: { cumulativeScore: CumulativeInt } } | undefined;
    if (engine?.audit) this.score.next(engine.audit.cumulativeScore);
  }
}
