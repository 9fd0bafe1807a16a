// The app's navigator over a plain page of buttons that open the offer and consent dialogs through the launcher:
// the stage and beginner packs, the normal offer, the remove-ads view, the shop promotion, the terms notice and
// the tracking guides. Results, sounds, events and the opened addresses are published on window.offersTest.

import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { IapProduct } from "@kavo_app/financial/product-store.ts";
import { MemoryUrlLauncher, UrlLauncherPlatform } from "@platform/device/url-launcher.ts";
import { createVexloProductProfile } from "@vexlo/data/app/vexlo-app.ts";
import { ShopPromoFileUtils } from "@vexlo/data/services/shop_promo/shop-promo-file-utils.ts";
import { ShopPromoItem } from "@vexlo/data/services/shop_promo/shop-promo-item.ts";
import { ShopPromoItemModel } from "@vexlo/data/services/shop_promo/shop-promo-item-model.ts";
import { ShopPromoLocalization } from "@vexlo/data/services/shop_promo/shop-promo-localization.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import { StagePackService } from "@vexlo/data/services/stage/stage-pack-keys.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { samplePack } from "@vexlo/ui/dialog/testing/offer-fixtures.ts";
import { createElement as h } from "react";
import { BehaviorSubject } from "rxjs";
import { button } from "../case-kit.ts";
import { holdGems, mountDialogPage, openDialogCase } from "./dialog-page-support.ts";

/**
 * Exported together with the privacy address, and set in the deployment configuration below, so
 * both can be compared with what the launcher recorded.
 */
export const TERMS_URL = "https://policy.example.com/termsofservice.html";
export const PRIVACY_URL = "https://policy.example.com/policy.html";

/**
 * What the browser test reads and drives through the window; results holds strings, as record
 * converts answers before adding them.
 */
interface OffersTest {
  results: unknown[];
  sounds: string[];
  events: [string, Record<string, unknown>][];
  purchases: string[];
  launched: string[];
  /** Starts a promotion with its stored picture; none ends it. */
  promote(on: boolean): Promise<void>;
}

declare global {
  interface Window {
    offersTest?: OffersTest;
  }
}

/** A running promotion whose picture is a stored file, as the promotion's download leaves it. */
async function storedPromotion(): Promise<ShopPromoItemModel> {
  // The start lies 60 seconds in the past, so the promotion has already begun when it is
  // published.
  const item = new ShopPromoItem({
    startTime: Date.now() - 60_000,
    durationD: 3,
    pics: "double_gems.png",
    title: new ShopPromoLocalization("Double Gems Weekend"),
    desc: new ShopPromoLocalization("Every gem pack grants twice the gems while the promotion runs."),
  });
  // The file is looked up from the item, so the item has to exist first. The picture's bytes come
  // from a bundled asset and are fully written before the model is returned, so whoever receives
  // the model finds the picture in place.
  const file = await ShopPromoFileUtils.getImageFile(item);
  const bytes = new Uint8Array(await (await fetch("/assets/images/sales_image.png")).arrayBuffer());
  await file.writeAsBytes(bytes);
  return new ShopPromoItemModel(item, file);
}

/**
 * Installs the app object, the launcher, the balance, the stage pack and the promotion before
 * mounting the page, so the buttons find them ready. The opened dialogs share one launcher and one
 * promotion subject.
 */
export default async function offers(root: HTMLElement) {
  const launcher = new MemoryUrlLauncher();
  // Holds the running promotion, or undefined when there is none. A BehaviorSubject is used
  // because its current value is also read directly, not just observed.
  const promotion = new BehaviorSubject<ShopPromoItemModel | undefined>(undefined);
  const test: OffersTest = {
    results: [],
    sounds: [],
    events: [],
    purchases: [],
    launched: launcher.launched,
    // Resolves after the picture is stored and the new value is published, so a test that awaits
    // it can press the promotion button at once. promote(false) publishes undefined and touches no
    // file.
    promote: async (on) => promotion.next(on ? await storedPromotion() : undefined),
  };
  window.offersTest = test;
  // The offline values are spread first, so the two addresses after them take precedence.
  createTestKavoApp({
    productProfile: createVexloProductProfile(),
    deploymentConfig: new DeploymentConfig({
      ...DeploymentConfig.offline,
      termsUrl: TERMS_URL,
      privacyPolicyUrl: PRIVACY_URL,
    }),
  });
  await openDialogCase(root, test, "hidden");
  // Registered before the page is mounted, as the normal offer's button asks this manager for a
  // manifest.
  ManifestManager.instance.addProfile(createVexloProductProfile());
  // From here on, addresses go to the in-memory launcher, whose list is the very array published
  // as launched.
  UrlLauncherPlatform.use(launcher);
  holdGems(new BehaviorSubject(1200));
  // The override is put on the object that load() resolves to, so loading has to finish first. A
  // stage then gets its sample pack: the first button's 7 leads to samplePack(7).
  (await StagePackService.front.load()).getStagePackModel = (stage) => samplePack(stage);

  const service = ShopPromoService.instance;
  // Defines the property on the instance itself, which hides an accessor of that name on the
  // prototype. A plain assignment to a getter-only accessor would throw in module code. Being
  // configurable, the property can be defined again later.
  Object.defineProperty(service, "observeActivityShopPromo", { get: () => promotion, configurable: true });
  // Answers from the same subject as the observed property, so the direct check and the stream
  // cannot disagree about whether a promotion is running.
  service._checkAndGetActiveShopPromo = async () => promotion.value;

  // The row is added when the dialog's promise settles; a dialog closed without a value adds
  // "undefined", and a rejected one adds nothing.
  const record = (answer: Promise<unknown>) => void answer.then((value) => test.results.push(String(value)));
  // Builds a new product with its own manifest on each call, under the "special_offer" intent and
  // with a fixed price text. The button waits for it before the dialog opens.
  const gem3000 = async () =>
    new IapProduct(ProductIds.gem3000, {
      price: "$2.99",
      manifest: await ManifestManager.instance.createManifest(ProductIds.gem3000.createIntent("special_offer")),
    });

  const page = () =>
    h(
      "div",
      { style: { paddingTop: 80, display: "flex", flexWrap: "wrap", gap: 8 } },
      button("stage pack 7", () => record(DialogUtils.showStagePackUnlockDialog(7, { debug: true }))),
      button("beginner pack", () => record(DialogUtils.showBeginnerPack())),
      button(
        "normal offer",
        () => void gem3000().then((offer) => record(DialogUtils.showNormalSpecialOfferDialog(offer))),
      ),
      button("check remove ads", () => record(DialogUtils.checkAndShowRemoveAds())),
      button("check shop promo", () => record(service.checkAndShowShopPromoDialog())),
      button("terms notice", () => record(DialogUtils.showGdprDialog())),
      button("tracking reminder", () => record(DialogUtils.showIdfaManualDialog())),
      button("tracking guide", () => record(DialogUtils.showIdfaGuideDialog())),
    );
  await mountDialogPage(root, page);
  return "ready";
}
