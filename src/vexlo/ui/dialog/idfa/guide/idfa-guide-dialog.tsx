/*
 * Draws the screen that explains the benefits of tracking, and connects it to the dialog system.
 * Loading the module gives the registry key its controller build; the view then finds the
 * controller by key and tag and takes all its measures from the controller's design spec.
 * "Continue" only goes back a page, so whoever opened the guide carries on from there.
 */
import { Navigator } from "@platform/view/navigator.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { useState } from "react";
import { dialogImage } from "../../standard/standard-dialog-container.tsx";
import styles from "../idfa-dialog.module.css";
import type { IdfaGuideDesignSpec } from "../idfa-layout.ts";
import { IdfaButton, IdfaScreen } from "../idfa-screen.tsx";
import { IdfaGuideController } from "./idfa-guide-controller.ts";
import { IdfaGuideController as IdfaGuideControllerKey } from "./idfa-guide-controller-key.ts";

/**
 * Has to equal the `tag` in the registration of `showIdfaGuideDialog`, or the lookup below would
 * search under another name.
 */
export const IDFA_GUIDE_TAG = "IdfaGuideDialog";

/** A benefit row: the icon on a faint white circle, then its text. */
function buildItem(spec: IdfaGuideDesignSpec, icon: string, text: string) {
  // The icon name doubles as the React key, so sibling rows need different icons. Both sides of
  // the circle go through `w`, because `h` follows the screen height and could stretch it.
  return (
    <div key={icon} className={styles.row} style={{ fontSize: spec.rowFontSize, gap: spec.w(28) }}>
      <span className={styles.circle} style={{ width: spec.w(88), height: spec.w(88) }}>
        <img src={dialogImage(icon)} alt="" style={{ width: spec.w(48), height: spec.w(48) }} />
      </span>
      <span>{text}</span>
    </div>
  );
}

/** What allowing tracking brings, before the system's prompt; "Continue" goes on to it. */
export function IdfaGuideDialog() {
  // Found once at mount and kept for later renders, so the spec stays the one the controller took
  // at its creation.
  const [controller] = useState(
    () => Navigator.root?.registry.find(IdfaGuideControllerKey, IDFA_GUIDE_TAG) as unknown as IdfaGuideController,
  );
  const spec = controller.designSpec;
  const s = AppStrings.get();
  // Content starts 38 units below the header picture: both begin with the status bar, then 400
  // units here against 362 there. The flexible gap takes the height left over and pushes the note
  // and the button to the bottom, but never shrinks under 48 units.
  return (
    <IdfaScreen spec={spec} topGap={400} bottom={96} testId="idfa-guide">
      <div className={styles.title} style={{ fontSize: spec.titleFontSize }}>
        {s.idfaTitle}
      </div>
      <div style={{ height: spec.h(80) }} />
      <div style={{ display: "flex", flexDirection: "column", gap: spec.h(56), alignSelf: "stretch" }}>
        {buildItem(spec, "ic_heart.png", s.idfaSummary1)}
        {buildItem(spec, "ic_tap.png", s.idfaSummary2)}
        {buildItem(spec, "ic_statistics.png", s.idfaSummary3)}
      </div>
      <div style={{ flex: 1, minHeight: spec.h(48) }} />
      <div className={styles.note} style={{ fontSize: spec.noteFontSize }}>
        {s.idfaLaterTips}
      </div>
      <div style={{ height: spec.h(40) }} />
      <IdfaButton spec={spec} text={s.continueAction} onTap={() => RouteCenterExt.backPage()} />
    </IdfaScreen>
  );
}

// Has to run before `create` below asks the injector for a controller, which holds because it runs
// on loading the module.
IdfaGuideControllerKey.provideBuild(() => new IdfaGuideController());

export const dialogView: DialogView<"IdfaGuideDialog"> = {
  controller: { type: IdfaGuideControllerKey, create: () => Injector.provide(IdfaGuideControllerKey) },
  build: () => <IdfaGuideDialog />,
};
