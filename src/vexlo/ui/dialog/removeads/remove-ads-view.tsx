/*
 * Draws the remove-ads dialog from the controller that the navigator's registry holds under
 * REMOVE_ADS_TAG. The controller supplies the sizes, the no-ads record, the buy action and the
 * lock shared through OneActionScope. When its product store emits, the view renders again and
 * reads the record afresh, which is how a late price replaces the buy word.
 */
import { OneActionScope } from "@kavo_widgets/dialog/use-one-action.tsx";
import { Navigator } from "@platform/view/navigator.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import type { DialogRouteHandle, DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { useState } from "react";
import { EMPTY } from "rxjs";
import { closeOwnRoute } from "../standard/close-own-route.ts";
import { DialogScreen } from "../standard/dialog-screen.tsx";
import { OfferButton, upperForLocale } from "../standard/offer-button.tsx";
import { dialogImage, StandardDialogContainer } from "../standard/standard-dialog-container.tsx";
import { RemoveAdsController } from "./remove-ads-controller.ts";
import { RemoveAdsDesignSpec } from "./remove-ads-layout.ts";

/**
 * Must equal the registration tag in showRemoveAds, since the view finds its controller by this
 * string.
 */
export const REMOVE_ADS_TAG = "RemoveAdsDialog";

/**
 * "Don't like ADs?": the remove-ads picture, what removing ads does, and the buy button: the no-ads price once
 * billing has answered ("BUY" until then, inert without a record); a purchase closes the view.
 */
export function RemoveAdsView({ route }: { route?: DialogRouteHandle }) {
  // The state initialiser looks the controller up at mount and later renders keep it. Without a
  // root navigator it is undefined, and the view still draws with its fallbacks.
  const [controller] = useState(
    () => Navigator.root?.registry.find(RemoveAdsController, REMOVE_ADS_TAG) as RemoveAdsController | undefined,
  );
  // EMPTY completes without a value, so a view without a controller has a valid source that causes
  // no renders.
  useObservable(controller?.observableProductStore ?? EMPTY, controller?.productStore);
  // designSpec is unset until the controller's onInit has run; the cached spec covers that gap.
  const spec = controller?.designSpec ?? RemoveAdsDesignSpec.get();
  const s = AppStrings.get();
  const record = controller?.record;
  return (
    <DialogScreen>
      <OneActionScope lock={controller?.actionLock}>
        <StandardDialogContainer
          title={s.removeAdsTitle}
          exhibit={
            <img
              src={dialogImage("pic_remove_ads.png")}
              alt=""
              data-testid="remove-ads-picture"
              style={{ width: spec.pictureSize, height: spec.pictureSize, objectFit: "contain" }}
            />
          }
          summary={s.removeAdsDes}
          button={
            <OfferButton
              size={spec.buttonSize}
              text={record?.priceDetails?.displayPrice ?? upperForLocale(s.buy)}
              onBuy={controller?.buyAction(() => closeOwnRoute(route))}
              textStyle={{
                fontSize: spec.buttonFontSize,
                fontWeight: 700,
                textShadow: `0 ${spec.shadowDy}px 0 rgb(0 0 0 / 40%)`,
              }}
              testId="remove-ads-button"
            />
          }
        />
      </OneActionScope>
    </DialogScreen>
  );
}

export const dialogView: DialogView<"RemoveAdsView"> = {
  // Not in the dependency registry: each show builds its own.
  controller: { type: RemoveAdsController, create: () => new RemoveAdsController() },
  // The args are empty for this dialog. The route is passed on so that a purchase closes this
  // dialog's own route.
  build: (_args, route) => <RemoveAdsView route={route} />,
};
