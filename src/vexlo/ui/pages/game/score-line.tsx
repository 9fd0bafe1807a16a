/*
 * Renders the score and best score from two subjects, redrawing when either emits;
 * ScoreLineComponent pushes the engine's score events into such subjects.
 */
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { useBehaviorSubject } from "@platform/view/use-observable.ts";
import type { BehaviorSubject } from "rxjs";
import styles from "./classic-play-page.module.css";

/** The plain score line: score and best score. */
export function ScoreLine({
  score,
  best,
}: {
  score: BehaviorSubject<CumulativeInt>;
  best: BehaviorSubject<CumulativeInt>;
}) {
  const value = useBehaviorSubject(score);
  const bestValue = useBehaviorSubject(best);
  // Each number is marked ltr so its characters keep their order inside right-to-left text.
  return (
    <p className={styles.scoreLine} data-testid="score-line">
      Score{" "}
      <span data-testid="score" dir="ltr">
        {value.displayNum()}
      </span>{" "}
      · Best{" "}
      <span data-testid="best-score" dir="ltr">
        {bestValue.displayNum()}
      </span>
    </p>
  );
}
