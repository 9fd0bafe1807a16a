/*
 * Presents one purchasable offer and prepares what its dialog needs. The view's build function
 * logs the impression, creates the controller under a tag and returns the component, which looks
 * the controller up under that same tag. The gem amount in the offer's manifest decides both
 * whether the pill appears and how the button is labelled. Sizes are multiples of the design
 * model's unit, so the layout scales as a whole.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import type { IapProduct } from "@kavo_app/financial/product-store.ts";
import { Navigator } from "@platform/view/navigator.ts";
import type { DialogView } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { useState } from "react";
import { DialogScreen } from "../../standard/dialog-screen.tsx";
import { OfferButton, upperForLocale } from "../../standard/offer-button.tsx";
import { dialogImage, StandardDialogContainer } from "../../standard/standard-dialog-container.tsx";
import { NormalController } from "./normal-controller.ts";
import { NormalController as NormalControllerKey } from "./normal-controller-key.ts";
import { NormalDesignModel } from "./normal-layout.ts";

/**
 * Creation and lookup both use this tag; if they differed, the component would not find the
 * controller made for it.
 */
export const NORMAL_TAG = "NormalDialog";
/**
 * The picture's box is 200 × 1.36 = 272 units high and 272 × 1.36 = 369.92 units wide. The ratio
 * is applied once to enlarge the height and once more to get the width.
 */
const EXHIBIT_HEIGHT = 200;
const EXHIBIT_RATIO = 1.36;

/** The offer manifest's gems (its "igc" details); 0 without a manifest. */
function gemsOf(offer: IapProduct): number {
  // Zero stands for both a missing manifest and a missing amount, and it turns off the pill and
  // the price label.
  return offer.manifest?.igcAmount ?? 0;
}

/** One gem offer in the standard frame: the gems picture with its "+n" pill, the summary and the price. */
export function NormalDialog({ offer }: { offer: IapProduct }) {
  // Kept in a state initializer so that the lookup runs at mount and is not repeated on every
  // render.
  useState(() => Navigator.root?.registry.find(NormalControllerKey, NORMAL_TAG));
  const model = NormalDesignModel.get();
  const u = model.unit;
  const s = AppStrings.get();
  const gems = gemsOf(offer);
  // With at least one gem the store's price wins, for example $2.99, and the upper-cased buy label
  // replaces it when no price is known. Without gems the plain buy label is used even if the
  // product has a price.
  const text = gems >= 1 ? (offer.priceDetails?.displayPrice ?? upperForLocale(s.buy)) : s.buy;
  const exhibit = (
    <div style={{ position: "relative", width: "100%", height: "100%" }}>
      <img
        src={dialogImage("pic_get_gems.png")}
        alt=""
        style={{
          position: "absolute",
          left: "50%",
          top: "50%",
          height: EXHIBIT_HEIGHT * EXHIBIT_RATIO * u,
          width: EXHIBIT_HEIGHT * EXHIBIT_RATIO * EXHIBIT_RATIO * u,
          objectFit: "contain",
          transform: "translate(-50%, -50%)",
        }}
      />
      {gems >= 1 && (
        <span
          data-testid="normal-pill"
          style={{
            position: "absolute",
            top: 44 * u,
            right: 170 * u,
            height: 50 * u,
            boxSizing: "border-box",
            padding: `0 ${16 * u}px`,
            borderRadius: 25 * u,
            border: `${2 * u}px solid #fff`,
            background: "linear-gradient(#ffa13b, #f2362a)",
            color: "#fff",
            fontWeight: 600,
            fontSize: 28 * u,
            display: "flex",
            alignItems: "center",
            direction: "ltr",
          }}
        >
          +{gems}
        </span>
      )}
    </div>
  );
  return (
    <DialogScreen gemsBar={{ testId: "normal-gems-bar", scene: "special_offer" }}>
      <StandardDialogContainer
        size={{ width: model.width, height: model.height }}
        title={s.specialOfferTitle}
        exhibit={exhibit}
        summary={s.specialOfferSummary}
        button={
          <OfferButton
            size={{ width: 542 * u, height: 96 * u }}
            text={text}
            textStyle={{ fontSize: 32 * u, fontWeight: 600, textShadow: `0 ${u}px 0 rgb(0 0 0 / 20%)` }}
            testId="normal-button"
          />
        }
      />
    </DialogScreen>
  );
}

// The key can build the controller only after this line has run, so it sits at module level, ahead
// of any call to the view's build.
NormalControllerKey.provideBuild(() => new NormalController());

export const dialogView: DialogView<"NormalDialog"> = {
  // The order matters: the controller is created before the element is returned, so it is
  // registered when the component mounts and searches for it. Logging here, outside the component,
  // keeps re-renders from counting as further impressions.
  build: ({ offer }) => {
    const record = offer as IapProduct;
    KavoAnalytics.instance.logEventEx("iap_sales_imp", { itemCategory: "normal" });
    // The key alone does not identify this entry, since it is stored under the tag too.
    Navigator.root?.registry.create(NormalControllerKey, () => Injector.provide(NormalControllerKey), {
      tag: NORMAL_TAG,
      permanent: false,
    });
    return <NormalDialog offer={record} />;
  },
};
