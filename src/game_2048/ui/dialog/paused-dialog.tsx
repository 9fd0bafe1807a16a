/*
 * Draws the pause panel and turns its taps into controller calls. The two switches hold no state
 * of their own: a tap asks the controller to change the setting, and the new value comes back
 * through an observable that renders the row again. Lengths are design units multiplied by the `s`
 * of `panelFrame`, so the panel scales as a whole. Row taps pass through a time limiter, and the
 * guide is opened by a function received as a prop.
 */
import type { PopupRoute } from "@kavo_popup/kavo-popup.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { useRef, useState } from "react";
import { ThemeManager, ThemeMode } from "../../theme/theme-manager.ts";
import { Paused2048Controller } from "./dialog-controllers.ts";
import { CloseButton, FONT, image2048, tint, useDialogController } from "./dialog-kit.tsx";
import styles from "./dialogs.module.css";
import { panelFrame } from "./panel-frame.ts";
import { StandardButton, StandardStyle } from "./standard-button.tsx";

/** Taps on a row closer than `interval` ms to the last accepted one are dropped. */
function useInterval(interval: number) {
  // A ref keeps the time across renders without causing one. Undefined means no tap yet, so the
  // first tap passes even when the page's clock is still near zero.
  const last = useRef<number | undefined>(undefined);
  return (run: () => void) => {
    const now = performance.now();
    // Dropped taps do not move `last`. With 400 ms, taps at 1000, 1300 and 1450 run the first and
    // the third, as 1450 is measured from 1000 and not from 1300.
    if (last.current !== undefined && now - last.current < interval) return;
    last.current = now;
    run();
  };
}

/** The mode's pause dialog: sound, vibration, the guide (opened by `showHowToPlay`), Continue, Restart and Home. */
export default function PausedDialog({
  route,
  showHowToPlay,
}: {
  route: PopupRoute;
  showHowToPlay: () => Promise<unknown>;
}) {
  const controller = useDialogController(Paused2048Controller, "PausedDialog", route);
  const mode = ThemeManager.instance.themeMode;
  // The panel's background masks `dialogColor` to its lower 24 bits, dropping the alpha, and pads
  // it to six hex digits: 0x00ff00 would otherwise print as "ff00", which CSS reads as a different
  // colour.
  const theme = ThemeManager.instance.getCurrentTheme();
  // Read once and kept in state, so `useObservable` is given the same two objects on every render,
  // whatever the getters return on a later read.
  const [streams] = useState(() => ({
    sound: controller.observableSoundEnabled,
    vibration: controller.observableVibrationEnabled,
  }));
  const sound = useObservable(streams.sound, true);
  const vibration = useObservable(streams.vibration, true);
  // On a screen 375 wide the panel is 327 wide, so `s` is 327 / 654 = 0.5 and the height 421.5.
  // From about 459 upwards the width stays at 400 and `s` at about 0.61.
  const { width: w, height: h, s } = panelFrame("paused", 654, 843);
  const dark = mode === ThemeMode.dark;
  const text = dark ? "#fff" : "#000";
  // Both switch rows share this limiter, so a tap on Sound also holds back Vibration for 400 ms.
  // The guide row has its own, longer one, and neither delays the other.
  const rowTap = useInterval(400);
  const entryTap = useInterval(800);
  // Continue and the close button call this directly. Restart passes it to the controller, while
  // the home action gets no callback.
  const close = () => route.close();
  const divider = (
    <div style={{ width: 542 * s, height: s, background: dark ? "rgba(255,255,255,0.14)" : "rgba(0,0,0,0.1)" }} />
  );
  const label = (t: string) => (
    <span style={{ fontSize: 28 * s, fontWeight: 600, color: dark ? "#fff" : "#000" }}>{t}</span>
  );
  // The "on" picture serves both themes; "off" has one for each.
  const switchImage = (on: boolean) =>
    image2048(on ? "ic_switch_btn_on.png" : dark ? "ic_switch_btn_off.png" : "ic_switch_btn_light_off.png");
  // `on` comes from the stream, not from the tap, so the picture and `aria-pressed` change only
  // once the controller's new value arrives.
  const switchRow = (icon: string, name: string, on: boolean, change: () => void) => (
    <button
      type="button"
      className={styles.row}
      style={{ width: 542 * s, height: 120 * s }}
      aria-pressed={on}
      onClick={() => rowTap(change)}
    >
      <img src={image2048(icon)} alt="" style={{ width: 48 * s, height: 48 * s, ...(dark ? tint(mode) : {}) }} />
      <span style={{ width: 24 * s }} />
      {label(name)}
      <span className={styles.grow} />
      <img src={switchImage(on)} alt={on ? "on" : "off"} style={{ width: 114 * s, height: 114 * s }} />
    </button>
  );
  const buttonText = { fontSize: 32 * s, textShadow: `0 ${2 * s}px 0 rgba(0,0,0,0.4)` };
  return (
    <div
      className={styles.panel}
      data-testid="paused-dialog"
      style={{
        width: w,
        height: h,
        background: `#${(theme.dialogColor & 0xffffff).toString(16).padStart(6, "0")}`,
        borderRadius: 40 * s,
        paddingBottom: 8 * s,
        fontFamily: FONT,
      }}
    >
      <div className={styles.face} style={{ background: dark ? "#242424" : "#f9f8ef", borderRadius: 40 * s }}>
        <CloseButton mode={mode} size={48 * s} start={32 * s} top={40 * s} onClose={close} />
        <div style={{ marginTop: 90 * s, display: "flex", flexDirection: "column", alignItems: "center", color: text }}>
          {/* biome-ignore lint/a11y/useKeyWithClickEvents: the title's taps are a hidden entrance, not an action */}
          <h2
            style={{ margin: 0, fontSize: 36 * s, fontWeight: 700, color: text }}
            onClick={() => controller.titleDebugTap()}
          >
            Paused
          </h2>
          <div style={{ height: 17 * s }} />
          {switchRow("ic_sounds.png", "Sound", sound, () => controller.switchSounds())}
          {divider}
          {switchRow("ic_vibration.png", "Vibration", vibration, () => {
            Log.d("vibration onChanged!");
            controller.switchVibration();
          })}
          {divider}
          <button
            type="button"
            className={styles.row}
            style={{ width: 542 * s, height: 120 * s }}
            onClick={() =>
              entryTap(() => {
                Log.d("entry item onTap");
                // The pause dialog closes before the guide opens, so the guide does not stack on
                // top of it and closing the guide does not lead back here. The guide's promise is
                // not awaited, as nothing here depends on it.
                close();
                void showHowToPlay();
              })
            }
          >
            <img
              src={image2048("ic_play_guide.png")}
              alt=""
              style={{ width: 48 * s, height: 48 * s, ...(dark ? tint(mode) : {}) }}
            />
            <span style={{ width: 24 * s }} />
            {label("How to play")}
            <span className={styles.grow} />
            <img
              src={image2048("ic_arrow_right.png")}
              alt=""
              style={{ width: 48 * s, height: 48 * s, ...(dark ? tint(mode) : {}) }}
            />
            <span style={{ width: 8 * s }} />
          </button>
          {divider}
          <div style={{ height: 40 * s }} />
          <StandardButton width={542 * s} height={96 * s} onPressed={close} testId="pause-continue">
            <span style={buttonText}>Continue</span>
          </StandardButton>
          <div style={{ height: 32 * s }} />
          <div style={{ width: 542 * s, display: "flex", justifyContent: "space-between" }}>
            <StandardButton
              width={260 * s}
              height={96 * s}
              style={StandardStyle.neutral}
              onPressed={() => void controller.restartAction(close)}
              testId="pause-restart"
            >
              <span style={buttonText}>Restart</span>
            </StandardButton>
            <StandardButton
              width={260 * s}
              height={96 * s}
              style={StandardStyle.neutral}
              onPressed={() => controller.homePageAction()}
              testId="pause-home"
            >
              <span style={buttonText}>Home</span>
            </StandardButton>
          </div>
        </div>
      </div>
    </div>
  );
}
