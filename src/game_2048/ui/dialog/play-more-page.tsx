import type { PopupRoute } from "@kavo_popup/kavo-popup.tsx";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { AppStrings } from "../../localizations/app-strings.ts";
import { ThemeManager, ThemeMode } from "../../theme/theme-manager.ts";
import { PlayMoreController } from "./dialog-controllers.ts";
import { CloseButton, image2048, LippedPanel, useDialogController } from "./dialog-kit.tsx";
import { panelFrame } from "./panel-frame.ts";
import { StandardButton } from "./standard-button.tsx";

/** The card that leads from the 2048 mode to the main game. */
export default function PlayMorePage({ route }: { route: PopupRoute }) {
  const controller = useDialogController(PlayMoreController, "PlayMoreDialog", route);
  const mode = ThemeManager.instance.themeMode;
  const dark = mode === ThemeMode.dark;
  const { width: w, s } = panelFrame("playMore", 654, 860);
  const texts = AppStrings.of();
  return (
    <LippedPanel dark={dark} width={w} s={s} testId="play-more">
      <CloseButton
        mode={mode}
        size={48 * s}
        start={32 * s}
        top={40 * s}
        onClose={() => controller.closeAction(() => route.close())}
      />
      <h2
        style={{
          margin: 0,
          padding: `${80 * s}px ${96 * s}px 0`,
          fontSize: 36 * s,
          fontWeight: 700,
          color: dark ? "#fff" : "rgba(0,0,0,0.9)",
        }}
      >
        <IsolatedRun>{texts.playMore}</IsolatedRun>
      </h2>
      <div style={{ padding: `${48 * s}px ${32 * s}px 0`, width: "100%", boxSizing: "border-box" }}>
        <img
          src={image2048("ic_play_more.png")}
          alt=""
          style={{ display: "block", width: "100%", aspectRatio: "1.84375" }}
        />
      </div>
      <p
        style={{
          margin: 0,
          padding: `${48 * s}px ${56 * s}px 0`,
          fontSize: 28 * s,
          fontWeight: 500,
          lineHeight: 1.43,
          textAlign: "center",
          color: dark ? "#fff" : "#000",
        }}
      >
        <IsolatedRun>{texts.playMoreDes}</IsolatedRun>
      </p>
      <div style={{ padding: `${56 * s}px 0 ${80 * s}px` }}>
        <StandardButton
          width={542 * s}
          height={96 * s}
          onceOnly
          onPressed={() => controller.playMoreAction()}
          testId="go-to-play"
        >
          <span style={{ fontSize: 32 * s }}>
            <IsolatedRun>{texts.goToPlay}</IsolatedRun>
          </span>
        </StandardButton>
      </div>
    </LippedPanel>
  );
}
