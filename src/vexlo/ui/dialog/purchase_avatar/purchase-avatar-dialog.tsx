/*
 * Draws the purchase avatar dialog and connects it to its controller. `dialogView.build` obtains a
 * controller, gives it the route, registers it under a tag and logs the impression; the component
 * then finds that same controller by class and tag. A tap on the price button passes through the
 * controller's action lock into `purchase`, which closes the dialog itself on success. The gem bar
 * calls the controller directly and leaves the dialog open.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { useOneAction } from "@kavo_widgets/dialog/use-one-action.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import type { AvatarItem } from "@vexlo/data/config/avatar-profile.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { AvatarUtils, DEFAULT_AVATAR_PATH } from "@vexlo/utils/avatar-utils.ts";
import { AdaptiveImage } from "@vexlo/utils/widgets/adaptive-image.tsx";
import { useState } from "react";
import { DialogScreen } from "../standard/dialog-screen.tsx";
import { dialogImage, StandardDialogContainer } from "../standard/standard-dialog-container.tsx";
import { PurchaseAvatarController } from "./purchase-avatar-controller.ts";
import { PurchaseAvatarController as PurchaseAvatarControllerKey } from "./purchase-avatar-controller-key.ts";
import styles from "./purchase-avatar-dialog.module.css";

/**
 * Shared by `put` in `build` and `find` in the component; the two must use the same tag for the
 * lookup to succeed.
 */
export const PURCHASE_AVATAR_TAG = "PurchaseAvatarDialog";

/** An avatar's picture from the assets or the network; the built-in "avatar_1" when it fails to load. */
export function AvatarPicture({ id, size }: { id: string; size: number | string }) {
  // A numeric size is used for both width and height. A string size is left out for
  // `AdaptiveImage` and reaches only the fallback picture, as a CSS length.
  return (
    <AdaptiveImage
      path={AvatarUtils.getAvatarResUrl(id)}
      width={typeof size === "number" ? size : undefined}
      height={typeof size === "number" ? size : undefined}
      errorBuilder={() => <img src={assetUrl(DEFAULT_AVATAR_PATH)} alt="" style={{ width: size, height: size }} />}
    />
  );
}

/** "New Avatar": one avatar for its gems price, over the gem bar. */
export function PurchaseAvatarDialog({ avatar }: { avatar: AvatarItem }) {
  // The initializer runs at the first render only, so later renders keep the same controller, with
  // its lock and measures, without asking the registry again.
  const [controller] = useState(
    () => Navigator.root?.registry.find(PurchaseAvatarController, PURCHASE_AVATAR_TAG) as PurchaseAvatarController,
  );
  const spec = controller.designModel;
  const s = AppStrings.get();
  // The lock belongs to the controller, not to this component; while one purchase is running, a
  // second tap does not start another.
  const action = useOneAction(controller.actionLock);
  const buttonChild = (
    <span className={styles.buttonText} style={{ fontSize: spec.priceFontSize }} data-testid="avatar-price">
      <img src={dialogImage("ic_shadow_gem.png")} alt="" style={{ width: spec.iconSize, height: spec.iconSize }} />
      <span style={{ width: spec.iconGap }} />
      {avatar.unlockGems}
    </span>
  );
  return (
    <DialogScreen
      gemsBar={{
        testId: "avatar-gems-bar",
        scene: "avt_unlock",
        game: BlockGame.vexlo,
        showAdd: true,
        onTap: () => controller.showPurchaseGemsFromBar(),
      }}
    >
      <div data-testid="purchase-avatar-dialog">
        <StandardDialogContainer
          title={s.newAvatar}
          exhibit={
            <div className={styles.exhibit}>
              <AvatarPicture id={avatar.avatar} size={spec.pictureSize} />
            </div>
          }
          summary={s.newAvatarSummary}
          buttonChild={buttonChild}
          onButtonTap={action.tap(() => controller.purchase(avatar))}
        />
      </div>
    </DialogScreen>
  );
}

// Runs when this module is loaded. It has to precede `Injector.provide` in `build`, because the
// key module itself holds no way to construct the controller.
PurchaseAvatarControllerKey.provideBuild(() => new PurchaseAvatarController());

export const dialogView: DialogView<"PurchaseAvatarDialog"> = {
  build: ({ avatar }, route) => {
    const controller = Injector.provide(PurchaseAvatarControllerKey);
    // Without the route, `purchase` would have no handle of this dialog to close after a
    // successful sale.
    controller.route = route;
    // Must come before the element is returned: the component looks the controller up during its
    // first render and reads `designModel` from it straight away.
    Navigator.root?.registry.put(controller, { tag: PURCHASE_AVATAR_TAG });
    // Logged here and not in the component, so a re-render does not count as another impression.
    KavoAnalytics.instance.logEventEx("avt_unlock_imp", { itemCategory: "coin", itemName: avatar.avatar });
    return <PurchaseAvatarDialog avatar={avatar} />;
  },
};
