/*
 * Draws the reminder that shows where tracking is switched on in the settings, and connects it to
 * the dialog system. Loading the module gives the registry key its controller build; the view
 * finds the controller by key and tag and measures everything with its design spec. Both buttons
 * only close the page with an `IdfaManualResult`: opening the settings is left to the caller,
 * which gets the answer through the show operation.
 */
import { Navigator } from "@platform/view/navigator.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { IdfaManualResult } from "@vexlo/ui/dialog/idfa/manual/idfa-manual-result.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { useState } from "react";
import { upperForLocale } from "../../standard/offer-button.tsx";
import { dialogImage } from "../../standard/standard-dialog-container.tsx";
import styles from "../idfa-dialog.module.css";
import type { IdfaManualDesignSpec } from "../idfa-layout.ts";
import { IdfaButton, IdfaScreen } from "../idfa-screen.tsx";
import { IdfaManualController } from "./idfa-manual-controller.ts";
import { IdfaManualController as IdfaManualControllerKey } from "./idfa-manual-controller-key.ts";

/**
 * Has to equal the `tag` in the registration of `showIdfaManualDialog`, since the lookup uses both
 * key and tag.
 */
export const IDFA_MANUAL_TAG = "IdfaManualDialog";

/** The settings picture in its 528 × 517 box with the call-out "ON!" 264 units down, 7 from the right. */
function buildIdfaTutorial(spec: IdfaManualDesignSpec, label: string) {
  // Heights and vertical offsets go through `w` as well, so the box keeps its 528 to 517 shape and
  // the call-out stays on the same spot of the picture. Using `h` would move it whenever the
  // screen's proportions differ from the canvas.
  const w = (v: number) => spec.w(v);
  // In units, the call-out runs from 528 - 7 - 176 = 345 to 521 across and from 264 to 403 down,
  // so it stays inside the box.
  return (
    <div style={{ position: "relative", width: w(528), height: w(517), flex: "none" }} data-testid="idfa-tutorial">
      <img src={dialogImage("idfa_setting.png")} alt="" style={{ display: "block", width: "100%", height: "100%" }} />
      <div
        style={{
          position: "absolute",
          top: w(264),
          right: w(7),
          width: w(176),
          height: w(139),
          backgroundImage: `url(${dialogImage("idfa_switch_tips.png")})`,
          backgroundSize: "100% 100%",
        }}
      >
        <span
          data-testid="idfa-switch-label"
          style={{
            position: "absolute",
            top: w(25),
            left: 0,
            right: 0,
            textAlign: "center",
            color: "#0b2a6f",
            fontWeight: 800,
            fontSize: w(34),
          }}
        >
          {label}
        </span>
      </div>
    </div>
  );
}

/** Where "Allow Tracking" is switched on, "Go to Settings" and "Not Now". */
export function IdfaManualDialog() {
  // Found once at mount; the controller has to be registered by then, as the spec is read from it
  // straight away.
  const [controller] = useState(
    () => Navigator.root?.registry.find(IdfaManualControllerKey, IDFA_MANUAL_TAG) as unknown as IdfaManualController,
  );
  const spec = controller.designSpec;
  const s = AppStrings.get();
  // Returns a handler instead of going back at once, so `pop(...)` can be called during rendering
  // and the page closes only on the tap.
  const pop = (result: IdfaManualResult) => () => RouteCenterExt.backPage({ result });
  // `centred` adds a flexible gap above the picture that shares the free height with the one below
  // it: 300 free pixels become 150 each. The lower gap keeps at least 40 units on a short screen.
  // With `topGap` 200 the column begins within the 362-unit header, so the picture may overlap it.
  return (
    <IdfaScreen spec={spec} topGap={200} bottom={72} testId="idfa-manual" centred>
      {buildIdfaTutorial(spec, `${upperForLocale(s.switchOn)}!`)}
      <div style={{ flex: 1, minHeight: spec.h(40) }} />
      <div className={styles.note} style={{ fontSize: spec.rowFontSize }}>
        {s.idfaSettingGuide}
      </div>
      <div style={{ height: spec.h(56) }} />
      <IdfaButton spec={spec} text={s.goToSettings} onTap={pop(IdfaManualResult.jumpToAppPrivacySettings)} />
      <div style={{ height: spec.h(32) }} />
      <TapWidget interval={800} label={s.notNow} onTap={pop(IdfaManualResult.notNow)}>
        <span className={styles.later} style={{ fontSize: spec.rowFontSize, padding: spec.w(16) }}>
          {s.notNow}
        </span>
      </TapWidget>
    </IdfaScreen>
  );
}

// Runs on loading the module, ahead of any call to `create` below.
IdfaManualControllerKey.provideBuild(() => new IdfaManualController());

export const dialogView: DialogView<"IdfaManualDialog"> = {
  controller: { type: IdfaManualControllerKey, create: () => Injector.provide(IdfaManualControllerKey) },
  build: () => <IdfaManualDialog />,
};
