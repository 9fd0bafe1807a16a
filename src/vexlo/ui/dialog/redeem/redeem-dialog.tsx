/*
 * Lists the rewards of a promo code and lets the user redeem them. `dialogView.build` registers a
 * controller under a tag, turns the reward into a manifest and hands both code and manifest to the
 * component, which finds the controller again by class and tag. The Redeem button runs
 * `controller.redeem` behind the action lock, and the dialog closes once that returns true. The
 * header's close button goes straight to closing, so it neither credits gems nor marks the code.
 */
import type { Details, Manifest } from "@kavo_utils/manifest/manifest.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { useOneAction } from "@kavo_widgets/dialog/use-one-action.tsx";
import { IsolatedRun } from "@kavo_widgets/utils/isolated-run.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { Navigator } from "@platform/view/navigator.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { useState } from "react";
import { ContentPanel } from "../preview/content-panel.tsx";
import { DialogCardHeader } from "../standard/dialog-card-header.tsx";
import { backDialog } from "../standard/dialog-close.ts";
import { ButtonLabel } from "../standard/standard-dialog-container.tsx";
import { capitalisedName, RedeemController } from "./redeem-controller.ts";
import { RedeemController as RedeemControllerKey } from "./redeem-controller-key.ts";
import styles from "./redeem-dialog.module.css";
import type { RedeemDialogDesignSpec } from "./redeem-layout.ts";

/**
 * Used both to register and to find the controller; if the two differed, the component's lookup
 * would miss it.
 */
export const REDEEM_TAG = "RedeemDialog";

/** One reward row: the icon, the name and "× <amount>". */
export function buildItem(details: Details, spec: RedeemDialogDesignSpec) {
  // Scales the text but not the row: with a unit of 0.5 the font is 16, while height and line
  // height stay 64, which keeps the text vertically centred.
  const u = spec.unit;
  return (
    <div className={styles.row} style={{ height: 64, fontSize: 32 * u, lineHeight: "64px" }} data-testid="redeem-row">
      <div className={styles.iconColumn}>
        <img src={assetUrl(details.icon)} alt="" style={{ width: spec.iconSize, height: spec.iconSize }} />
      </div>
      <div className={styles.spacer} />
      <div className={styles.nameColumn}>{capitalisedName(details)}</div>
      <div className={styles.spacer} />
      <div className={styles.amountColumn}>
        <IsolatedRun>× {details.amount}</IsolatedRun>
      </div>
    </div>
  );
}

/** "Redeem List": the rewards of a promo code and Redeem. */
export function RedeemDialog({
  code,
  manifest,
  route,
}: {
  code: string;
  manifest: Manifest;
  route?: DialogRouteHandle;
}) {
  // Looked up at the first render only; later renders keep this instance and so the same lock.
  const [controller] = useState(() => Navigator.root?.registry.find(RedeemController, REDEEM_TAG) as RedeemController);
  const spec = controller.designModel.dialog;
  const u = spec.unit;
  const s = AppStrings.get();
  // While a redeem is running, a second tap does not start another. The controller's delivery is
  // also keyed by the code, which guards against a repeat after the lock is free again.
  const action = useOneAction(controller.actionLock);
  const redeem = async () => {
    const done = await controller.redeem(code, manifest);
    // True does not mean that gems were credited: a failed credit and a code paid before return
    // true as well, and the toast tells the cases apart. If `redeem` throws, this line is not
    // reached and the dialog stays.
    if (done) backDialog(route);
    return done;
  };
  return (
    <ContentPanel width={spec.width} minHeight={spec.height} radius={40 * u} unit={u} testId="redeem-dialog">
      <div style={{ height: 40 * u }} />
      <DialogCardHeader title={s.redeemList} unit={u} width={spec.width} onClose={() => backDialog(route)} />
      <div style={{ height: 64 * u }} />
      <div
        className={styles.list}
        style={{ width: spec.width - 64 * u, minHeight: 300 * u, maxHeight: spec.listMaxHeight }}
      >
        {manifest.details.map((details, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the rows never move.
          <div key={index}>{buildItem(details, spec)}</div>
        ))}
      </div>
      <div style={{ height: 48 * u }} />
      <StandardButton
        size={{ width: 542 * u, height: 96 * u }}
        style={StandardStyle.positive}
        onTap={action.tap(redeem)}
      >
        <ButtonLabel text={s.redeem} unit={u} />
      </StandardButton>
      <div style={{ height: 64 * u }} />
    </ContentPanel>
  );
}

// Runs when this module is loaded, and must do so before `build` asks the injector for the key,
// since the key module cannot construct the controller.
RedeemControllerKey.provideBuild(() => new RedeemController());

export const dialogView: DialogView<"RedeemDialog"> = {
  build: ({ code, redeemed }, route) => {
    // Has to be done before the element is returned, because the component reads `designModel`
    // from the registered controller in its first render.
    Navigator.root?.registry.create(RedeemController, () => Injector.provide(RedeemControllerKey), {
      tag: REDEEM_TAG,
      permanent: false,
    });
    // Converted once per build, so the rows on screen and the amount credited come from the same
    // manifest: a reward of 500 gems shows "× 500" and pays 500.
    return <RedeemDialog code={code} manifest={redeemed.toManifest()} route={route} />;
  },
};
