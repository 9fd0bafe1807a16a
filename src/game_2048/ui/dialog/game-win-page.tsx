/*
 * Shows the win page, with its parts staggered along one clock: title, ribbon, text, crowned
 * board, the button to keep going and finally the restart link. The ribbon lies fixed above
 * everything but ignores the pointer, so taps reach the controls below. The board bytes are shown
 * through an object URL. Keeping going and restarting both pass the same closing callback to the
 * controller, which decides when to use it.
 */
import type { PopupRoute } from "@kavo_popup/kavo-popup.tsx";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { LottieAction } from "@kavo_widgets/utils/lottie-action.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { useState } from "react";
import { AppStrings } from "../../localizations/app-strings.ts";
import { ThemeManager, ThemeMode } from "../../theme/theme-manager.ts";
import { GameWinController } from "./dialog-controllers.ts";
import { clamp01, FONT, image2048, pageMeasures, segment, useDialogController, useElapsed } from "./dialog-kit.tsx";
import styles from "./dialogs.module.css";
import { LottieWidget } from "./lottie-widget.tsx";
import { StandardButton } from "./standard-button.tsx";
import { useObjectUrl } from "./use-object-url.ts";

/** "You win!" with the crowned board image, "Keep going" while win values remain, and the restart link. */
export default function GameWinPage({
  route,
  image,
  keepGoing,
  value,
}: {
  route: PopupRoute;
  image: Uint8Array;
  /**
   * False when there is nothing further to play for; the button is then left out.
   */
  keepGoing: boolean;
  value: number;
}) {
  const controller = useDialogController(GameWinController, "GameWinDialog", route);
  const url = useObjectUrl(image);
  // Has to outlast the last fade, the restart link's, which ends at 3800 + 350 = 4150 ms. A
  // shorter clock would leave the link partly transparent.
  const elapsed = useElapsed(4200);
  const [restartDone, setRestartDone] = useState(false);
  const { H, W, F, statusBar } = pageMeasures();
  const texts = AppStrings.of();
  const dark = ThemeManager.instance.themeMode === ThemeMode.dark;
  const close = () => route.close();
  // Brings in crown and board together from 1500 to 2050 ms. The scale goes from 0.5 to 1, and an
  // overshoot to 1.1 would give 1.05; the opacity is clamped instead. The board starts at H(106),
  // within the crown's H(139), and is drawn after it, so it covers the crown's foot.
  const boardIn = Curves.easeOutBack(segment(elapsed, 1500, 550));
  // Shared by the button and the empty box that replaces it when `keepGoing` is false, so the
  // restart link stays in the same place either way.
  const buttonBox = { width: H(630), height: H(104) };
  return (
    <div className={styles.page} data-testid="game-win-dialog" style={{ padding: `0 ${W(96)}px`, fontFamily: FONT }}>
      <div style={{ position: "fixed", top: 0, left: 0, right: 0, pointerEvents: "none", zIndex: 1 }}>
        <LottieWidget
          uri="packages/game_2048/assets/lottie/ribbon.json"
          action={LottieAction.forward}
          width={WindowMetrics.size.width}
          height={WindowMetrics.size.width}
          play={elapsed >= 500}
        />
      </div>
      <div style={{ height: H(126) + statusBar }} />
      <h2
        className={styles.gradientText}
        style={{ fontSize: F(52), transform: `scale(${2 - Curves.easeOutBack(segment(elapsed, 0, 500))})` }}
      >
        <IsolatedRun>{texts.youWin}</IsolatedRun>
      </h2>
      <div style={{ height: H(28) }} />
      <p
        style={{
          margin: 0,
          fontSize: F(28),
          fontWeight: 500,
          color: "rgba(255,255,255,0.7)",
          opacity: segment(elapsed, 800, 150),
        }}
      >
        <IsolatedRun>{texts.winDes(value)}</IsolatedRun>
      </p>
      <div style={{ height: H(80) }} />
      <div
        style={{
          position: "relative",
          width: H(520),
          height: H(520) + H(106),
          opacity: clamp01(boardIn),
          transform: `scale(${0.5 + 0.5 * boardIn})`,
        }}
      >
        <img
          src={image2048("ic_crown.png")}
          alt=""
          style={{ position: "absolute", top: 0, left: (H(520) - W(200)) / 2, width: W(200), height: H(139) }}
        />
        <div
          className={styles.boardImage}
          style={{
            position: "absolute",
            top: H(106),
            width: H(520),
            height: H(520),
            borderColor: dark ? "#a3a3a3" : "#fff",
          }}
        >
          {url && <img src={url} alt="" style={{ width: "100%", height: "100%", objectFit: "cover" }} />}
        </div>
      </div>
      <div style={{ height: H(150) }} />
      {keepGoing ? (
        <div style={{ opacity: segment(elapsed, 2300, 350) }}>
          <StandardButton {...buttonBox} onPressed={() => void controller.keepGoingAction(close)} testId="keep-going">
            <span style={{ fontSize: F(36) }}>
              <IsolatedRun>{texts.keepGoing}</IsolatedRun>
            </span>
          </StandardButton>
        </div>
      ) : (
        <div style={buttonBox} />
      )}
      <div style={{ height: H(72) }} />
      <button
        type="button"
        className={styles.link}
        style={{ fontSize: F(26), opacity: segment(elapsed, 3800, 350) }}
        onClick={() => {
          // Lets one tap through per opening, since `restartDone` is never set back. The state
          // lives in the page, so a newly opened page starts with a working link again.
          if (restartDone) return;
          setRestartDone(true);
          void controller.restartAction(close);
        }}
      >
        <IsolatedRun>{texts.restart.toLocaleUpperCase("en")}</IsolatedRun>
      </button>
    </div>
  );
}
