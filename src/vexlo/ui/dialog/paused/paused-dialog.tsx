/*
 * Draws the pause panel and turns each tap into a log event, a toggle or a closing result; acting
 * on the result is left to whoever opened the dialog. When the module loads it hands the
 * controller's constructor to the key. `dialogView.build` then creates the controller in the
 * registry under `PAUSED_TAG`, and the component finds it there when it mounts. Toggles go to the
 * controller and return as new values of its two observables, which redraw the switches.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { packageParameter } from "@vexlo/core/dialog/named-dialog.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { PausedResult } from "@vexlo/ui/dialog/paused/paused-result.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { useState } from "react";
import { DialogDesignModel } from "../standard/dialog-metrics.ts";
import { ButtonLabel, DialogCloseIcon, DialogPanel, dialogImage } from "../standard/standard-dialog-container.tsx";
import { PausedController } from "./paused-controller.ts";
import { PausedController as PausedControllerKey } from "./paused-controller-key.ts";
import styles from "./paused-dialog.module.css";

/**
 * Shared by the create in `dialogView` and the find in `PausedDialog`; the two must use the same
 * tag or the view gets no controller.
 */
export const PAUSED_TAG = "PausedDialog";

/** The pause panel: 654 × 843 design units. */
export const pausedDesignModel = () => DialogDesignModel.of(843);

interface SwitchItemProps {
  /**
   * File name of the picture, resolved through `dialogImage`.
   */
  icon: string;
  label: string;
  enabled: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Pixels per design unit; each size in the row is multiplied by it, so the row scales with the
   * panel.
   */
  unit: number;
  testId: string;
}

/** A row with an icon, a label and the on/off switch picture; 400 ms between accepted taps. */
function SwitchItem({ icon, label, enabled, onChanged, unit: u, testId }: SwitchItemProps) {
  // `enabled` comes from the parent and nothing is kept here, so the picture changes only once the
  // stored setting has changed. The negated value is passed up, but both callers ignore it and let
  // the controller toggle from the stored value.
  return (
    <TapWidget interval={400} ink onTap={() => onChanged(!enabled)} label={label} style={{ flex: "none" }}>
      <div className={styles.row} style={{ width: 542 * u, height: 120 * u, fontSize: 28 * u }} data-testid={testId}>
        <img src={dialogImage(icon)} alt="" style={{ width: 48 * u, height: 48 * u }} />
        <span style={{ width: 24 * u }} />
        <span>{label}</span>
        <span className={styles.grow} />
        <img
          src={dialogImage(`ic_switch_btn_${enabled ? "on" : "off"}.png`)}
          alt={enabled ? "on" : "off"}
          data-state={enabled ? "on" : "off"}
          style={{ width: 114 * u, height: 114 * u }}
        />
      </div>
    </TapWidget>
  );
}

function EntryItem({ label, onTap, unit: u }: { label: string; onTap: () => void; unit: number }) {
  // Has the same 542 × 120 frame as a switch row, so the rows line up. The interval is 800 ms
  // instead of 400, so a quick double tap opens the themes or shows the toast once.
  return (
    <TapWidget interval={800} ink onTap={onTap} label={label} style={{ flex: "none" }}>
      <div
        className={styles.row}
        style={{ width: 542 * u, height: 120 * u, fontSize: 28 * u }}
        data-testid="pause-themes"
      >
        <img src={dialogImage("ic_theme.png")} alt="" style={{ width: 48 * u, height: 48 * u }} />
        <span style={{ width: 24 * u }} />
        <span>{label}</span>
        <span className={styles.grow} />
        <img
          className={styles.tint}
          src={dialogImage("ic_arrow_right.png")}
          alt=""
          style={{ width: 48 * u, height: 48 * u }}
        />
        <span style={{ width: 8 * u }} />
      </div>
    </TapWidget>
  );
}

export interface PausedDialogProps {
  level: number;
  blockGame: BlockGame;
}

/** Continue, restart, home or themes, with the sound and vibration switches; it only reports the choice. */
export function PausedDialog({ level, blockGame }: PausedDialogProps) {
  // The initializer runs once per mount, so re-renders keep the same controller without asking the
  // registry again. That matters while the route closes, when the registration may already be
  // gone.
  const [controller] = useState(() => Navigator.root?.registry.find(PausedController, PAUSED_TAG) as PausedController);
  // The `true` stands in until the observable's first value arrives; from then on the stored
  // setting decides.
  const sound = useObservable(controller.observableSoundEnabled, true);
  const vibration = useObservable(controller.observableVibrationEnabled, true);
  const model = pausedDesignModel();
  // Design units to pixels: at 390 wide the unit is 0.52, so a 542-unit row is 281.84 px.
  const u = model.unit;
  const s = AppStrings.get();
  // Extra event parameters naming the game's package; empty for the classic game. Spread last into
  // the restart event, and passed alone for Continue and Home.
  const mark = packageParameter(blockGame);
  const log = (name: string, options: Parameters<KavoAnalytics["logEventEx"]>[1] = {}) =>
    KavoAnalytics.instance.logEventEx(name, options);
  // Each closing path goes through here, so the result always sits under the `result` key of the
  // page's return value.
  const pop = (result: PausedResult) => RouteCenterExt.backPage({ result });
  // One element reused in three places; this works because it has no state of its own.
  const divider = <div className={styles.divider} style={{ height: 1 * u }} />;

  const themes = () => {
    // Only the classic game has themes to open. Other games get a toast and stay in the dialog,
    // with neither an event nor a result. The event leaves out `mark`, which would be empty in
    // this branch anyway.
    if (blockGame === BlockGame.vexlo) {
      log("theme_entry_clk", { itemCategory: "pause", parameters: { level } });
      pop(PausedResult.theme);
    } else {
      ToastUtils.showCommonToast(s.featureComingSoon);
    }
  };

  // The content column is 542 units wide in a 654-unit panel, so `left` gives (654 − 542) / 2 = 56
  // units on each side. The two lower buttons take 2 × 260 = 520 of those 542 units, leaving 22
  // between them.
  return (
    <DialogPanel width={model.width} height={model.height} unit={u} testId="paused-dialog">
      <DialogCloseIcon unit={u} label={s.cancel} onClose={() => pop(PausedResult.keep)} />
      <div className={styles.column} style={{ top: 90 * u, left: (model.width - 542 * u) / 2, width: 542 * u }}>
        <div className={styles.title} style={{ fontSize: 36 * u }}>
          {s.paused}
        </div>
        <div style={{ height: 17 * u }} />
        <SwitchItem
          icon="ic_sounds.png"
          label={s.sounds}
          enabled={sound}
          unit={u}
          testId="pause-sound"
          onChanged={() => controller.switchSounds()}
        />
        {divider}
        <SwitchItem
          icon="ic_vibration.png"
          label={s.vibration}
          enabled={vibration}
          unit={u}
          testId="pause-vibration"
          onChanged={() => controller.switchVibration()}
        />
        {divider}
        <EntryItem label={s.themes} onTap={themes} unit={u} />
        {divider}
        <div style={{ height: 40 * u }} />
        <StandardButton
          size={{ width: 542 * u, height: 96 * u }}
          style={StandardStyle.positive}
          label={s.continueAction}
          onTap={() => {
            // Logged before the pop, and only here: the close icon also returns `keep` but sends
            // no event, so the two can be told apart in the analytics.
            log("continue_clk", { parameters: mark });
            pop(PausedResult.keep);
          }}
        >
          <ButtonLabel text={s.continueAction} unit={u} />
        </StandardButton>
        <div style={{ height: 32 * u }} />
        <div className={styles.buttons}>
          <StandardButton
            size={{ width: 260 * u, height: 96 * u }}
            style={StandardStyle.neutral}
            label={s.restartAction}
            onTap={() => {
              log("restart_clk", { parameters: { level, game: "default", ...mark } });
              pop(PausedResult.restart);
            }}
          >
            <ButtonLabel text={s.restartAction} unit={u} />
          </StandardButton>
          <StandardButton
            size={{ width: 260 * u, height: 96 * u }}
            style={StandardStyle.neutral}
            label={s.home}
            onTap={() => {
              log("home_clk", { parameters: mark });
              pop(PausedResult.home);
            }}
          >
            <ButtonLabel text={s.home} unit={u} />
          </StandardButton>
        </div>
      </div>
    </DialogPanel>
  );
}

// Runs as the module loads, before `dialogView` can be used. The factory registered at startup
// calls the key's `build`, which needs this constructor; keeping it here leaves the controller
// class out of the startup code.
PausedControllerKey.provideBuild((game) => new PausedController(game));

export const dialogView: DialogView<"PausedDialog"> = {
  build: ({ level, game }) => {
    const registry = Navigator.root?.registry;
    // Must come before the element is returned, since the component looks the controller up on its
    // first render. `provideParams` reaches the factory registered for the key, which builds the
    // controller for this game. Not being permanent, the registration goes away with the route.
    registry?.create(PausedController, () => Injector.provideParams(PausedControllerKey, game), {
      tag: PAUSED_TAG,
      permanent: false,
    });
    return <PausedDialog level={level} blockGame={game} />;
  },
};
