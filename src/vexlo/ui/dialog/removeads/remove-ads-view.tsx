import { Navigator } from "@platform/view/navigator.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import type { DialogView } from "@vexlo/utils/dialog/dialog-views.ts";
import { useState } from "react";
import { DialogScreen } from "../standard/dialog-screen.tsx";
import { OfferButton, upperForLocale } from "../standard/offer-button.tsx";
import { dialogImage, StandardDialogContainer } from "../standard/standard-dialog-container.tsx";
import { RemoveAdsController } from "./remove-ads-controller.ts";
import { RemoveAdsDesignSpec } from "./remove-ads-layout.ts";

export const REMOVE_ADS_TAG = "RemoveAdsDialog";

/** "Don't like ADs?": the remove-ads picture, what removing ads does, and the buy button. */
export function RemoveAdsView() {
  const [controller] = useState(
    () => Navigator.root?.registry.find(RemoveAdsController, REMOVE_ADS_TAG) as RemoveAdsController | undefined,
  );
  const spec = controller?.designSpec ?? RemoveAdsDesignSpec.get();
  const s = AppStrings.get();
  return (
    <DialogScreen>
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
            text={upperForLocale(s.buy)}
            textStyle={{
              fontSize: spec.buttonFontSize,
              fontWeight: 700,
              textShadow: `0 ${spec.shadowDy}px 0 rgb(0 0 0 / 40%)`,
            }}
            testId="remove-ads-button"
          />
        }
      />
    </DialogScreen>
  );
}

export const dialogView: DialogView<"RemoveAdsView"> = {
  // Not in the dependency registry: each show builds its own.
  controller: { type: RemoveAdsController, create: () => new RemoveAdsController() },
  build: () => <RemoveAdsView />,
};
