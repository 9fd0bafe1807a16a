import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { FontMap } from "@platform/game/font-map.ts";
import { useBehaviorSubject } from "@platform/view/use-observable.ts";
import type { CSSProperties } from "react";
import type { GameManager } from "../engine/game-manager.ts";
import type { GameDeignSpec } from "../layout/game-layout.ts";
import { AppStrings } from "../localizations/app-strings.ts";
import type { CustomTheme } from "../theme/custom-theme.ts";
import styles from "./hud.module.css";

const GOALS = [2048, 4096, 8192, 16384, 32768, 65536, 131072];
const OUTLINE = "1px solid rgba(128, 128, 128, 0.35)";
export const FONT = FontMap.cssFamily("Dosis");

/** The tile the goal line names for the highest value `h`. */
export function goalValue(h: number): number {
  const last = GOALS[GOALS.length - 1];
  return h < last ? (GOALS.find((goal) => goal > h) ?? last) : h;
}

/** One score box; `theme` undefined draws the uncoloured outline of the first frame. */
export function Score({
  title,
  value,
  spec,
  theme,
  testId,
}: {
  title: string;
  value: string;
  spec: GameDeignSpec;
  theme: CustomTheme | undefined;
  testId?: string;
}) {
  const box: CSSProperties = {
    minWidth: spec.scoreMinWidth,
    height: spec.scoreHeight,
    borderRadius: spec.scoreRadius,
    background: theme ? argbToCss(theme.scoreBoxColor) : undefined,
    border: theme ? undefined : OUTLINE,
    fontFamily: FONT,
  };
  return (
    <div className={styles.score} style={box} data-testid={testId}>
      <span
        className={styles.caption}
        style={{ fontSize: spec.scoreTitleFontSize, color: theme ? argbToCss(theme.scoreCaptionColor) : "transparent" }}
      >
        {title.toLocaleUpperCase("en")}
      </span>
      <span style={{ height: 1 }} />
      <span
        className={styles.value}
        style={{ fontSize: spec.scoreValueFontSize, visibility: theme ? undefined : "hidden" }}
      >
        {value}
      </span>
    </div>
  );
}

/** SCORE and BEST of the current board (0 and 0 before the first). */
export function ScoreBoard({
  manager,
  spec,
  theme,
}: {
  manager: GameManager;
  spec: GameDeignSpec;
  theme: CustomTheme | undefined;
}) {
  const board = useBehaviorSubject(manager.boardSubject);
  return (
    <div className={styles.scoreRow}>
      <Score title="score" value={String(board?.score ?? 0)} spec={spec} theme={theme} testId="score-box" />
      <div style={{ width: spec.scoreSpace }} />
      <Score title="best" value={String(board?.best ?? 0)} spec={spec} theme={theme} testId="best-box" />
    </div>
  );
}

/** "Join the numbers and get to the … tile!" from the published highest value. */
export function GoalLine({
  manager,
  spec,
  theme,
  covered = false,
}: {
  manager: GameManager;
  spec: GameDeignSpec;
  theme: CustomTheme | undefined;
  /** A full-screen page lies over the game: the line keeps its place, undrawn under that page's texts. */
  covered?: boolean;
}) {
  const highest = useBehaviorSubject(manager.highestValueSubject);
  return (
    <p
      className={styles.goal}
      data-testid="goal-line"
      style={{
        fontSize: spec.goalFontSize,
        color: theme ? argbToCss(theme.goalTextColor) : "transparent",
        margin: `0 ${spec.sidePadding}px`,
        fontFamily: FONT,
        visibility: covered ? "hidden" : undefined,
      }}
    >
      <IsolatedRun>{AppStrings.of().gameDes(goalValue(highest))}</IsolatedRun>
    </p>
  );
}
