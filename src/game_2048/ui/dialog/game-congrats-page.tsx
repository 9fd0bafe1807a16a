/*
 * Draws the congratulation page as one page-wide button whose whole look follows from a single
 * elapsed time. `useElapsed` supplies that clock and `segment` cuts it into the progress of each
 * part: the title first, then the line below it, the box with star, shine and tile, and last the
 * hint to tap. The first tap hands the controller a callback that closes the route, so the
 * controller decides when the page goes.
 */
import type { PopupRoute } from "@kavo_popup/kavo-popup.tsx";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { LottieAction } from "@kavo_widgets/utils/lottie-action.ts";
import { useState } from "react";
import { numberColor, tileColors } from "../../board/tile-colors.ts";
import { AppStrings } from "../../localizations/app-strings.ts";
import { GameCongratsController } from "./dialog-controllers.ts";
import { clamp01, FONT, image2048, pageMeasures, segment, useDialogController, useElapsed } from "./dialog-kit.tsx";
import styles from "./dialogs.module.css";
import { LOTTIE_DURATION, LottieWidget } from "./lottie-widget.tsx";
import { TileStageWidget } from "./tile-stage.tsx";

const STAR = "packages/game_2048/assets/lottie/star.json";
/** The star's own animator runs 800 ms after the box shows; 200 ms after that the star plays from its start. */
const STAR_START = 1550 + 800 + 200;

/** The shine turns once per 18 s, 300 ms after the star box shows; the page stops asking for frames after 60 s. */
const SHINE_TURN = 18_000;

/** "Congrats!" for a new tile of 128 … 1024; a tap anywhere closes it after the interstitial. */
export default function GameCongratsPage({ route, value }: { route: PopupRoute; value: number }) {
  const controller = useDialogController(GameCongratsController, "GameCongratsDialog", route);
  // The shine is what needs the long clock; the other parts settle within about 4.2 s. By 60 s it
  // has made three full turns and comes to rest near 83°.
  const elapsed = useElapsed(60_000);
  const [tapped, setTapped] = useState(false);
  const { H, F, statusBar } = pageMeasures();
  const texts = AppStrings.of();
  // Shrinks the title from twice its size to its own over 500 ms. `easeOutBack` runs past 1 before
  // it settles, so the title dips slightly below full size on the way.
  const titleScale = 2 - Curves.easeOutBack(segment(elapsed, 0, 500));
  // The box keeps its size from the start and only its contents are mounted at 1550 ms, so nothing
  // below it jumps. The star fades in on its first frame and starts to play at 2550 ms (1550 + 800
  // + 200).
  const starShown = elapsed >= 1550;
  // Overshoots 1 between 1550 and 2000 ms. The opacity clamps that away, while the scale keeps it,
  // which makes the tile pop a little beyond its size.
  const tileIn = Curves.easeOutBack(segment(elapsed, 1550, 450));
  // Degrees, wrapped once per turn: at 6350 ms, 4500 of 18 000 ms have passed since 1850, a
  // quarter turn, so 90.
  const turn = elapsed >= 1850 ? (((elapsed - 1850) % SHINE_TURN) / SHINE_TURN) * 360 : 0;
  return (
    <button
      type="button"
      className={styles.page}
      data-testid="congrats-dialog"
      style={{ border: 0, background: "transparent", fontFamily: FONT, cursor: "pointer" }}
      onClick={() => {
        // `tapped` is never reset, so `tapAction` runs once per opening however often the page is
        // tapped. Taps count from the start, before the hint is visible.
        if (tapped) return;
        setTapped(true);
        void controller.tapAction(() => route.close());
      }}
    >
      <div style={{ height: H(272) + statusBar }} />
      <h2 className={styles.gradientText} style={{ fontSize: F(56), transform: `scale(${titleScale})` }}>
        <IsolatedRun>{texts.congrats}</IsolatedRun>
      </h2>
      <div style={{ height: H(32) }} />
      <p
        style={{
          margin: 0,
          fontSize: F(28),
          fontWeight: 500,
          color: "rgba(255,255,255,0.7)",
          opacity: segment(elapsed, 800, 150),
        }}
      >
        <IsolatedRun>{texts.mergedNewBlock}</IsolatedRun>
      </p>
      <div style={{ height: H(40) }} />
      <div style={{ position: "relative", width: H(496), height: H(496) }}>
        {starShown && (
          <>
            <div
              style={{ position: "absolute", inset: 0, opacity: segment(elapsed, 1550, 800), pointerEvents: "none" }}
            >
              <LottieWidget
                uri={STAR}
                action={LottieAction.forwardAndRepeat}
                width={H(496)}
                height={H(496)}
                repeatPeriod={LOTTIE_DURATION}
                play={elapsed >= STAR_START}
              />
            </div>
            <img
              src={image2048("ic_bg_shine.png")}
              alt=""
              style={{
                position: "absolute",
                inset: 0,
                width: "100%",
                height: "100%",
                opacity: segment(elapsed, 1550, 800),
                transform: `rotate(${turn}deg)`,
              }}
            />
            <div
              style={{
                position: "absolute",
                inset: 0,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
                opacity: clamp01(tileIn),
                transform: `scale(${Math.max(0, tileIn)})`,
              }}
            >
              <TileStageWidget
                value={value}
                size={H(200)}
                color={tileColors.get(value) ?? 0}
                textColor={numberColor(value)}
              />
            </div>
          </>
        )}
      </div>
      <div style={{ height: H(246) }} />
      <p
        style={{
          margin: 0,
          fontSize: F(36),
          fontWeight: 500,
          color: "rgba(255,255,255,0.86)",
          opacity: segment(elapsed, 3800, 350),
        }}
      >
        <IsolatedRun>{texts.tapToContinue}</IsolatedRun>
      </p>
    </button>
  );
}
