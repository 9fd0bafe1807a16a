import type { PopupRoute } from "@kavo_popup/kavo-popup.tsx";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { useState } from "react";
import { ThemeManager, ThemeMode } from "../../theme/theme-manager.ts";
import { PlayGuideController } from "./dialog-controllers.ts";
import { CloseButton, image2048, LippedPanel, useDialogController } from "./dialog-kit.tsx";
import styles from "./dialogs.module.css";
import { panelFrame } from "./panel-frame.ts";
import { StandardButton } from "./standard-button.tsx";

const SENTENCES = [
  "Slide to move tiles.",
  "Combine two tiles with the same number to create a higher one.",
  "Create a tile with the number 2048 to win the game!",
];

/** The three-page guide: a picture and a sentence per page, "Next", then "Let's play!". */
export default function PlayGuidePage({ route }: { route: PopupRoute }) {
  useDialogController(PlayGuideController, "PlayGuideDialog", route);
  const [index, setIndex] = useState(0);
  const mode = ThemeManager.instance.themeMode;
  const dark = mode === ThemeMode.dark;
  const { width: w, s } = panelFrame("guide", 654, 1015);
  const textColor = dark ? "#fff" : "rgba(0,0,0,0.9)";
  const close = () => route.close();
  const last = index + 1 === SENTENCES.length;
  const textStyle = { fontSize: 28 * s, fontWeight: 500, lineHeight: 1.43, color: textColor, margin: 0 };
  return (
    <LippedPanel dark={dark} width={w} s={s} testId="play-guide">
      <CloseButton mode={mode} size={48 * s} start={32 * s} top={40 * s} onClose={close} />
      <h2
        style={{
          margin: 0,
          padding: `${80 * s}px ${96 * s}px 0`,
          fontSize: 36 * s,
          fontWeight: 700,
          color: textColor,
        }}
      >
        <IsolatedRun>How to play</IsolatedRun>
      </h2>
      <div style={{ padding: `${48 * s}px ${63 * s}px 0`, width: "100%", boxSizing: "border-box" }}>
        <div style={{ position: "relative", height: 390 * s }}>
          {SENTENCES.map((sentence, i) => (
            <img
              key={sentence}
              src={image2048(`guide_${dark ? "dark" : "light"}_${i + 1}.png`)}
              alt=""
              style={{
                position: "absolute",
                inset: 0,
                width: "100%",
                height: "100%",
                objectFit: "cover",
                visibility: i === index ? "visible" : "hidden",
              }}
            />
          ))}
        </div>
      </div>
      <div
        style={{
          padding: `${48 * s}px ${66 * s}px 0`,
          position: "relative",
          textAlign: "center",
          width: "100%",
          boxSizing: "border-box",
        }}
      >
        <p style={{ ...textStyle, visibility: "hidden" }} aria-hidden="true">
          &nbsp;
          <br />
          &nbsp;
        </p>
        <p style={{ ...textStyle, position: "absolute", inset: `${48 * s}px ${66 * s}px 0` }} data-testid="guide-text">
          <IsolatedRun>{SENTENCES[index]}</IsolatedRun>
        </p>
      </div>
      <div style={{ height: 88 * s }} />
      <div className={styles.dots}>
        {SENTENCES.map((sentence, i) => (
          <span
            key={sentence}
            style={{
              width: 12 * s,
              height: 12 * s,
              margin: `0 ${8 * s}px`,
              borderRadius: "50%",
              background: i === index ? "#08a658" : dark ? "rgba(255,255,255,0.2)" : "rgba(0,0,0,0.2)",
            }}
          />
        ))}
      </div>
      <div style={{ padding: `${48 * s}px 0 ${72 * s}px` }}>
        <StandardButton
          width={542 * s}
          height={96 * s}
          onPressed={() => (last ? close() : setIndex(index + 1))}
          testId="guide-next"
        >
          <span style={{ fontSize: 32 * s }}>
            <IsolatedRun>{last ? "Let's play!" : "Next"}</IsolatedRun>
          </span>
        </StandardButton>
      </div>
    </LippedPanel>
  );
}
