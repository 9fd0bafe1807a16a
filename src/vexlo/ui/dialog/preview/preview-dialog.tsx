/*
 * Sells extra preview time for gems or for a rewarded video. `dialogView.build` creates the tagged
 * controller and logs the impression, then the component finds that controller and fixes the
 * price. Each button runs its own purchase path, which logs the tap, makes a product and asks the
 * controller to grant it. Both paths meet in `succeed`, which logs the success and pops true; a
 * failed path shows a toast and leaves the dialog open for another try. Times are held in seconds
 * and turned into whole minutes for texts and events.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { useOneAction } from "@kavo_widgets/dialog/use-one-action.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import type { DialogAudit, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { packageParameter } from "@vexlo/core/dialog/named-dialog.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { VxAssetAwareExtension } from "@vexlo/utils/vx-asset-aware-extension.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { useState } from "react";
import { DialogDesignModel } from "../standard/dialog-metrics.ts";
import { DialogScreen } from "../standard/dialog-screen.tsx";
import { ShrinkText } from "../standard/shrink-text.tsx";
import frame from "../standard/standard-dialog.module.css";
import { DialogCloseIcon, dialogImage } from "../standard/standard-dialog-container.tsx";
import { ContentPanel } from "./content-panel.tsx";
import { PreviewController, previewPrice } from "./preview-controller.ts";
import { PreviewController as PreviewControllerKey } from "./preview-controller-key.ts";
import styles from "./preview-dialog.module.css";

/**
 * `build` creates the controller under this tag and the component looks it up by the same one, so
 * the two uses must agree.
 */
export const PREVIEW_TAG = "PreviewDialog";

export interface PreviewDialogProps {
  audit: DialogAudit;
  /** Seconds of preview time on sale. */
  duration: number;
  /**
   * Where the dialog was opened from; the unlock events carry it as their item category.
   */
  scene: string;
  game?: BlockGame;
  /** Seconds of preview time held before the purchase. */
  balance: number;
}

/** The audit's ads reward, or the same rule from its level. */
function priceOf(audit: DialogAudit): number {
  // `DialogAudit` does not declare this field, hence the cast and the check at run time. Any
  // number is taken as it is, zero included; anything else falls back to the level's price, such
  // as 116 at level 25.
  const reward = (audit as { adsRewardGems?: unknown }).adsRewardGems;
  return typeof reward === "number" ? reward : previewPrice(audit.level);
}

/** "Preview": more time of the next blocks in advance, for a video or for gems. */
export function PreviewDialog({ audit, duration, scene, game, balance }: PreviewDialogProps) {
  const [controller] = useState(
    () => Navigator.root?.registry.find(PreviewController, PREVIEW_TAG) as PreviewController,
  );
  // Kept from the first render, so the button's label, the balance check, the product and the
  // success event all use one price.
  const [price] = useState(() => priceOf(audit));
  // Supplies the width and the unit. The panel's height comes from its content, with 570 units as
  // the minimum.
  const model = DialogDesignModel.of(1024);
  const u = model.unit;
  const s = AppStrings.get();
  // Whole minutes, cut down: 1200 seconds give 20, and 90 seconds give 1.
  const minutes = Math.trunc(duration / 60);
  const drop = game === BlockGame.riziZuveda;
  const level = audit.level;
  const levelName = `main_${level}`;
  // Spread into the gem and success events; without a game it adds no fields.
  const mark = game === undefined ? {} : packageParameter(game);
  // Both buttons share one lock: from a tap until its answer, neither acts.
  const action = useOneAction();
  const log = (name: string, options: Parameters<KavoAnalytics["logEventEx"]>[1]) =>
    KavoAnalytics.instance.logEventEx(name, options);
  // Logs an unlock event with the preview time in whole minutes. `seconds` defaults to the time
  // held before the purchase, so 130 logs as 2; a success passes the new total instead.
  const prophet = (name: string, item: string, seconds = balance) =>
    log(name, { itemCategory: scene, itemName: item, parameters: { level, balance: Math.trunc(seconds / 60) } });
  // The shared end of both purchases, called once the product request has succeeded. Its `price`
  // is the text for the event and hides the numeric price outside: a video passes "0".
  const succeed = (item: string, price: string, gemsNow: number) => {
    log("props_scs", { itemName: "preview", parameters: { level_name: levelName, balance: gemsNow, price, ...mark } });
    // `balance` is the value from before the purchase, so the bought time is added here: 130 +
    // 1200 = 1330 seconds, logged as 22 minutes.
    prophet("prophet_unlock_scs", item, balance + duration);
    RouteCenterExt.backPage({ result: true });
  };

  // Resolves to true after `succeed` has closed the dialog. Every path that resolves to false
  // shows a toast first and leaves the dialog open.
  const buyWithVideo = async (): Promise<boolean> => {
    prophet("prophet_unlock_clk", "video");
    const result = await controller.showRewardedAd(drop ? "drop_prophet" : "prophet", {
      loadingDialog: (completer) => DialogUtils.showAdsLoading(completer),
    });
    if (result.cause === AdCause.success) {
      // Made after the ad has succeeded, so an ad that was canceled or failed to load never leads
      // to a product request.
      const product = await ProductIds.prop("preview").createRewardProduct("preview");
      // A refused request does not return here: it drops out of the branch to the toast at the
      // end, the same one a failed ad gets.
      if (await controller.requestProduct(product)) {
        succeed("video", "0", controller.currentIgcBalance);
        return true;
      }
    } else if (result.cause === AdCause.canceled) {
      ToastUtils.showCommonToast(s.adNotReady);
      return false;
    }
    ToastUtils.showCommonToast(s.needToWatchTheWholeVideo);
    return false;
  };

  // Pays with gems already held. Too few gems lead to the purchase flow and not to a product
  // request.
  const buyWithGems = async (): Promise<boolean> => {
    // A balance equal to the price passes: at a price of 116, 116 gems buy and 115 do not.
    if (IgcManager.instance.currentBalance < price) {
      ToastUtils.showCommonToast(s.insufficientGems);
      log("props_clk", {
        itemCategory: "insufficient",
        itemName: "preview",
        parameters: { level_name: levelName, ...mark },
      });
      prophet("prophet_unlock_clk", "coin_insufficient");
      // Not awaited, so this tap's action ends at once while the purchase flow goes on. The flow
      // needs a definite game, so a missing one becomes `BlockGame.vexlo`.
      void VxAssetAwareExtension.showPurchaseGems(controller, "props", game ?? BlockGame.vexlo);
      return false;
    }
    prophet("prophet_unlock_clk", "coin");
    const product = await ProductIds.prop("preview").createIgcProduct(price, drop ? "drop_preview" : "preview");
    if (await controller.requestProduct(product)) {
      // The balance is read again after the request, so the event reports the gems left and not
      // those before the payment.
      succeed("coin", `${price}`, IgcManager.instance.currentBalance);
      return true;
    }
    // Reached when the balance check passed but the request was still refused; the dialog stays
    // open, and the purchase flow is not started.
    ToastUtils.showCommonToast(s.insufficientGems);
    return false;
  };

  const label = { fontSize: 32 * u, textShadow: `0 ${u}px 0 rgb(0 0 0 / 100%)` };
  // Half of the width left beside the 280-unit picture, which centres it in the panel.
  const pictureLeft = (model.width - 280 * u) / 2;
  return (
    <DialogScreen gemsBar={{ testId: "preview-gems-bar", scene: "preview", game }}>
      <ContentPanel width={model.width} minHeight={570 * u} radius={32 * u} unit={u} testId="preview-dialog">
        <div className={styles.upper} style={{ width: model.width, height: 570 * u }}>
          <img
            className={frame.shine}
            src={dialogImage("bg_shining.png")}
            alt=""
            style={{ width: 480 * u, height: 480 * u, top: 40 * u, left: (model.width - 480 * u) / 2 }}
          />
          <DialogCloseIcon unit={u} interval={1000} onClose={() => RouteCenterExt.backPage()} />
          <ShrinkText
            className={styles.title}
            text={s.preview}
            fontSize={40 * u}
            step={1}
            minFontSize={10}
            style={{ top: 80 * u, left: 96 * u, right: 96 * u }}
          />
          <div className={styles.picture} style={{ top: 170 * u, left: pictureLeft, width: 280 * u, height: 220 * u }}>
            <img src={dialogImage("pic_preview.png")} alt="" />
            <span
              className={styles.badge}
              data-testid="preview-badge"
              style={{
                insetInlineEnd: -24 * u,
                top: -8 * u,
                height: 48 * u,
                borderWidth: 2 * u,
                borderRadius: 24 * u,
                padding: `0 ${16 * u}px`,
                fontSize: 28 * u,
              }}
            >
              +{minutes}m
            </span>
          </div>
          <div
            className={styles.summary}
            data-testid="preview-summary"
            style={{ top: 430 * u, left: 56 * u, right: 56 * u, fontSize: 28 * u }}
          >
            {s.previewSummary(minutes)}
          </div>
        </div>
        <div style={{ height: 48 * u }} />
        <StandardButton
          size={{ width: 542 * u, height: 96 * u }}
          style={StandardStyle.positive}
          onTap={action.tap(buyWithGems)}
        >
          <span className={styles.buttonText} style={label} data-testid="preview-gems">
            <img src={dialogImage("ic_shadow_gem.png")} alt="" style={{ width: 66 * u, height: 66 * u }} />
            {price}
          </span>
        </StandardButton>
        <span className={styles.or} style={{ margin: `${18 * u}px 0`, fontSize: 28 * u }}>
          OR
        </span>
        <StandardButton
          size={{ width: 542 * u, height: 96 * u }}
          style={StandardStyle.positive}
          onTap={action.tap(buyWithVideo)}
        >
          <span className={styles.buttonText} style={label} data-testid="preview-video">
            <img src={dialogImage("ic_ad_video.png")} alt="" style={{ width: 48 * u, height: 48 * u }} />
            <span style={{ width: 12 * u }} />
            {s.get}
          </span>
        </StandardButton>
        <div style={{ height: 78 * u }} />
      </ContentPanel>
    </DialogScreen>
  );
}

// Hands the key its build as the module loads, which `dialogView.build` depends on when it calls
// `Injector.provide`.
PreviewControllerKey.provideBuild(() => new PreviewController());

export const dialogView: DialogView<"PreviewDialog"> = {
  build: ({ audit, duration, scene, game, balance }) => {
    // Has to precede the returned element, whose first render looks the controller up by class and
    // tag.
    Navigator.root?.registry.create(PreviewController, () => Injector.provide(PreviewControllerKey), {
      tag: PREVIEW_TAG,
      permanent: false,
    });
    // Uses the same whole minutes as the later unlock events, so the balance shown here and at the
    // tap agree.
    KavoAnalytics.instance.logEventEx("prophet_unlock_imp", {
      itemCategory: scene,
      parameters: { level: audit.level, balance: Math.trunc(balance / 60) },
    });
    return <PreviewDialog audit={audit} duration={duration} scene={scene} game={game} balance={balance} />;
  },
};
