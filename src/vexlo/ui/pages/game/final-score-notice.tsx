import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { FontMap, GAME_FONT_FAMILY } from "@platform/game/font-map.ts";
import { useBehaviorSubject } from "@platform/view/use-observable.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import type { BehaviorSubject } from "rxjs";
import styles from "./classic-play-page.module.css";

/** "Out Of Moves" and the final score over the board, while the game out of moves waits for its reset. */
export function FinalScoreNotice({ score }: { score: BehaviorSubject<CumulativeInt | undefined> }) {
  const value = useBehaviorSubject(score);
  if (!value) return null;
  return (
    <div className={styles.finalScore} role="status" data-testid="final-score">
      <div className={styles.finalCard} style={{ fontFamily: FontMap.cssFamily(GAME_FONT_FAMILY) }}>
        <p className={styles.finalTitle}>{AppStrings.get().outOfMoves}</p>
        <p className={styles.finalValue} dir="ltr" data-testid="final-score-value">
          {value.displayNum()}
        </p>
      </div>
    </div>
  );
}
