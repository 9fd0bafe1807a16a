/*
 * Shows the end of a game: the final board as a picture, a button to try again and a link home.
 * The image bytes become an object URL for the picture, and one short clock fades the whole page
 * in. Both ways on go through the controller; only the restart receives the callback that closes
 * the route.
 */
import type { PopupRoute } from "@kavo_popup/kavo-popup.tsx";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { useState } from "react";
import { AppStrings } from "../../localizations/app-strings.ts";
import { ThemeManager, ThemeMode } from "../../theme/theme-manager.ts";
import { GameEndController } from "./dialog-controllers.ts";
import { clamp01, FONT, pageMeasures, segment, useDialogController, useElapsed } from "./dialog-kit.tsx";
import styles from "./dialogs.module.css";
import { StandardButton } from "./standard-button.tsx";
import { useObjectUrl } from "./use-object-url.ts";

/** "Game over" with the board image, "Try again" and the home link. */
export default function GameEndPage({ route, image }: { route: PopupRoute; image: Uint8Array | undefined }) {
  const controller = useDialogController(GameEndController, "GameEndDialog", route);
  // Without an image there is no URL and no picture is drawn; the framed box keeps its size, so
  // the layout stays the same.
  const url = useObjectUrl(image);
  // Covers just the 800 ms fade, the page's only animation. Its curve overshoots 1, hence the
  // clamp on the opacity, and the page is fully opaque a little before the time is up.
  const elapsed = useElapsed(800);
  const [homeDone, setHomeDone] = useState(false);
  const { H, W, F, statusBar } = pageMeasures();
  // Read while rendering; it picks the border of the board picture, grey in the dark theme and
  // white otherwise.
  const dark = ThemeManager.instance.themeMode === ThemeMode.dark;
  const close = () => route.close();
  const texts = AppStrings.of();
  return (
    <div
      className={styles.page}
      data-testid="game-end-dialog"
      style={{
        padding: `0 ${W(96)}px`,
        fontFamily: FONT,
        opacity: clamp01(Curves.easeOutBack(segment(elapsed, 0, 800))),
      }}
    >
      <div style={{ height: H(208) + statusBar }} />
      <h2 style={{ margin: 0, fontSize: F(52), fontWeight: 700 }}>
        <IsolatedRun>{texts.gameOver}</IsolatedRun>
      </h2>
      <div style={{ height: H(28) }} />
      <p style={{ margin: 0, fontSize: F(28), fontWeight: 500, color: "rgba(255,255,255,0.7)" }}>
        <IsolatedRun>{texts.noMoreMoves}</IsolatedRun>
      </p>
      <div style={{ height: H(80) }} />
      <div
        className={styles.boardImage}
        data-testid="board-image"
        style={{ width: H(520), height: H(520), borderColor: dark ? "#a3a3a3" : "#fff" }}
      >
        {url && <img src={url} alt="" style={{ maxWidth: "100%", maxHeight: "100%", objectFit: "contain" }} />}
      </div>
      <div style={{ height: H(184) }} />
      <StandardButton
        width={H(630)}
        height={H(104)}
        onPressed={() => void controller.restartAction(close)}
        testId="try-again"
      >
        <span style={{ fontSize: F(36) }}>
          <IsolatedRun>{texts.tryAgain}</IsolatedRun>
        </span>
      </StandardButton>
      <div style={{ height: H(72) }} />
      <button
        type="button"
        className={styles.link}
        style={{ fontSize: F(26) }}
        onClick={() => {
          // `homeAction` gets no callback to close the page, so the link may still be on screen
          // after a tap. The flag is never reset, which keeps further taps from starting the
          // action again.
          if (homeDone) return;
          setHomeDone(true);
          void controller.homeAction();
        }}
      >
        <IsolatedRun>{texts.homepage.toLocaleUpperCase("en")}</IsolatedRun>
      </button>
    </div>
  );
}
