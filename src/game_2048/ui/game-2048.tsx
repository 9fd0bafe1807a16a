import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { TapWidget } from "@kavo_widgets/button/tap-widget.tsx";
import { GameView } from "@platform/game/game-view.tsx";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { useBehaviorSubject, useObservable } from "@platform/view/use-observable.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { type CSSProperties, useEffect, useState } from "react";
import { BoardGame } from "../board/board-game.ts";
import { GameManager } from "../engine/game-manager.ts";
import { GoalLine, ScoreBoard } from "../hud/hud.tsx";
import { Injector } from "../injector/injector.ts";
import { GameDeignSpec } from "../layout/game-layout.ts";
import type { CustomTheme } from "../theme/custom-theme.ts";
import { ThemeManager, ThemeMode } from "../theme/theme-manager.ts";
import { image2048 } from "./dialog/dialog-kit.tsx";
import { DialogUtils, launcherDialogs, openResultPages } from "./dialog/dialog-utils.tsx";
import styles from "./game-2048.module.css";
import { installGame2048Hook } from "./game-2048-hook.ts";
import { GameController } from "./game-controller.ts";

/** The page's controller for this opening: registered once under "Game2048", built from the mode's registry. */
function useGameController(): GameController {
  const [controller] = useState(() => {
    const registry = InstanceRegistry.instance;
    registry.lazyPut(GameController, () => Injector.provide(GameController), { tag: GameController.tag });
    return registry.find(GameController, GameController.tag);
  });
  return controller;
}

function RoundButton({
  size,
  iconSize,
  color,
  icon,
  label,
  onTap,
}: {
  size: number;
  iconSize: number;
  color: number | undefined;
  icon: string;
  label: string;
  onTap: () => void;
}) {
  const style: CSSProperties = {
    width: size,
    height: size,
    background: color === undefined ? undefined : argbToCss(color),
    border: color === undefined ? "1px solid rgba(128,128,128,0.35)" : undefined,
  };
  return (
    <TapWidget interval={800} onTap={onTap} label={label} style={{ borderRadius: "50%" }}>
      <div className={styles.roundButton} style={style}>
        {color !== undefined && <img src={image2048(icon)} alt="" width={iconSize} height={iconSize} />}
      </div>
    </TapWidget>
  );
}

/** The 2048 page: top bar, score boxes, goal line, the board canvas and, from 128 on, the rewarded undo. */
export default function Game2048() {
  const controller = useGameController();
  const manager = GameManager.instance;
  const themes = ThemeManager.instance;
  useEffect(() => controller.startGame(), [controller]);
  const mode = useBehaviorSubject(themes.themeModeSubject);
  const loaded = useBehaviorSubject(themes.loadedSubject);
  const debug = useBehaviorSubject(controller.debugSubject);
  const highest = useBehaviorSubject(manager.highestValueSubject);
  const resultPages = useObservable(openResultPages, 0);
  useObservable(WindowMetrics.changes, WindowMetrics.current);
  const spec = GameDeignSpec.get();
  const theme: CustomTheme | undefined = loaded ? themes.getCurrentTheme() : undefined;

  const [game] = useState(
    () =>
      new BoardGame({
        manager,
        screen: WindowMetrics.size,
        onSwipe: (direction) => controller.onSwipe(direction),
        move: controller.moveAnimation,
        scale: controller.scaleAnimation,
        bottomHeight: spec.boardBottomHeight,
      }),
  );
  game.setTheme(theme);

  useEffect(() => {
    manager.boardCapture = game;
    const dialogs = manager.dialogs;
    manager.dialogs = launcherDialogs;
    const removeHook = installGame2048Hook(controller, game);
    return () => {
      if (manager.boardCapture === game) manager.boardCapture = undefined;
      if (manager.dialogs === launcherDialogs) manager.dialogs = dialogs;
      removeHook();
      game.dispose();
    };
  }, [game, controller]);

  const { width, height } = game.canvasSize;
  return (
    <main
      className={styles.page}
      data-testid="game-2048"
      data-theme={loaded ? mode : "none"}
      style={{ background: theme ? argbToCss(theme.backgroundColor) : undefined }}
    >
      <div style={{ height: spec.topPadding, flex: "none" }} />
      <div className={styles.topBar}>
        <div style={{ width: spec.sidePadding }} />
        <RoundButton
          size={spec.topButtonSize}
          iconSize={spec.topIconSize}
          color={theme?.pauseButtonColor}
          icon="ic_pause.png"
          label="Pause"
          onTap={() => void DialogUtils.showPausedDialog()}
        />
        <div className={styles.middle}>
          {debug && (
            <TapWidget
              interval={800}
              onTap={() => {
                Log.d("toNamed:/debug_2048");
                Navigator.root?.pushNamed("/debug_2048");
              }}
            >
              <span className={styles.debug}>Debug View!!</span>
            </TapWidget>
          )}
        </div>
        <RoundButton
          size={spec.topButtonSize}
          iconSize={spec.topIconSize}
          color={theme?.themeButtonColor}
          icon={mode === ThemeMode.light ? "ic_light.png" : "ic_dark.png"}
          label="Theme"
          onTap={() => controller.changeTheme()}
        />
        <div style={{ width: spec.sidePadding }} />
      </div>
      <div style={{ height: spec.topToScoreSpace, flex: "none" }} />
      <ScoreBoard manager={manager} spec={spec} theme={theme} />
      <div style={{ height: spec.scoreToGoalSpace, flex: "none" }} />
      <GoalLine manager={manager} spec={spec} theme={theme} covered={resultPages > 0} />
      <div style={{ height: spec.goalToBoardSpace, flex: "none" }} />
      {/* The board is drawn, never mirrored. */}
      <div className={styles.board} style={{ width, height }} dir="ltr" data-testid="board-2048">
        <GameView game={game} />
      </div>
      {highest >= 128 && (
        <TapWidget interval={800} onTap={() => void controller.undo()} label="Undo" style={{ borderRadius: "50%" }}>
          <div
            className={styles.roundButton}
            data-testid="undo-button"
            style={{
              position: "relative",
              width: spec.undoSize,
              height: spec.undoSize,
              background: theme ? argbToCss(theme.undoButtonColor) : undefined,
            }}
          >
            <img src={image2048("ic_undo.png")} alt="" width={spec.undoIconSize} height={spec.undoIconSize} />
            <img
              src={image2048(mode === ThemeMode.light ? "ic_ad_light.png" : "ic_ad_dark.png")}
              alt="AD"
              style={{
                position: "absolute",
                top: 0,
                right: -0.3 * spec.adBadgeSize,
                width: spec.adBadgeSize,
                height: spec.adBadgeSize,
              }}
            />
          </div>
        </TapWidget>
      )}
      <div className={styles.filler} />
    </main>
  );
}
