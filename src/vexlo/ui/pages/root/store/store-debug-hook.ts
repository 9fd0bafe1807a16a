import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { KavoAppFinancialExt } from "@kavo_app/financial/kavo-app-financial-ext.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { AppFile } from "@kavo_utils/file/app-file.ts";
import { ManifestStringConvert } from "@kavo_utils/manifest/manifest.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import type { PurchaseOutcome, SettleOutcome } from "@platform/billing/billing-script.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { ShopPromoItem } from "@vexlo/data/services/shop_promo/shop-promo-item.ts";
import { ShopPromoItemModel } from "@vexlo/data/services/shop_promo/shop-promo-item-model.ts";
import { ShopPromoLocalization } from "@vexlo/data/services/shop_promo/shop-promo-localization.ts";
import { ShopPromoService } from "@vexlo/data/services/shop_promo/shop-promo-service.ts";
import { StagePackService } from "@vexlo/data/services/stage/stage-pack-keys.ts";
import { StagePackModel } from "@vexlo/data/services/stage/stage-pack-model.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { StagePackProducts } from "@vexlo/financial/product-ids.ts";
import { NavigationPage, NavigationPages } from "../navigation-page.ts";
import { StoreController as StoreControllerKey } from "./store-controller-key.ts";

/** A stage pack's content as the hook takes it. */
export interface DebugStagePack {
  gems: number;
  smash?: number;
  swap?: number;
  undo?: number;
  darts?: number;
  valuePercent?: number;
}

/** What browser tests set on the store (e2e builds only). */
export interface StoreDebugHook {
  /** "vx@beginner_pack_state". */
  setBeginnerPackState(state: number): Promise<void>;
  /** Adds the stage's pack to the configured packs and reaches the stage, so it is offered. */
  offerStagePack(stage: number, pack: DebugStagePack): Promise<void>;
  /** Publishes a test promotion running `hours` more (24 by default) into the promotion service. */
  startPromotion(hours?: number): Promise<void>;
  endPromotion(): void;
  setGems(balance: number): Promise<void>;
  gems(): number;
  /** Billing's next answers, for `sku` or any sku. */
  queue(outcomes: PurchaseOutcome[], sku?: string): Promise<void>;
  pendingOrders(): Promise<string[]>;
  /** Product answers wait until `releaseQueries`. */
  holdQueries(): Promise<void>;
  releaseQueries(): Promise<void>;
  /** Completes a pending order once the economy has started, so that its completion is watched. */
  settle(orderId: string, outcome?: SettleOutcome): Promise<boolean>;
  /** The store tab's records: sku, price and manifest. */
  records(): string[];
}

declare global {
  interface Window {
    __vexloStore?: StoreDebugHook;
  }
}

const iap = () => import("@kavo_app/financial/iap-manager.ts").then(({ IapManager }) => IapManager);
const billing = () => iap().then((manager) => manager.instance.billing);

/** The first level of a stage: the stage of (level − 1) is the stage. */
const STAGE_LEVELS: Record<number, number> = { 2: 61, 3: 320, 4: 580, 5: 839, 6: 1100, 7: 1400 };

/** Exposes `window.__vexloStore` in the e2e build. */
export function installStoreDebugHook(): void {
  if (import.meta.env?.MODE !== "e2e" || typeof window === "undefined") return;
  window.__vexloStore ??= {
    async setBeginnerPackState(state) {
      await VxSettings.instance.beginnerPackState.set(state);
    },
    async offerStagePack(stage, pack) {
      const service = await StagePackService.front.load();
      const product = StagePackProducts.stagePackProductIds.get(stage);
      if (!product) throw new Error(`no stage pack for stage ${stage}`);
      const model = new StagePackModel({
        stage,
        gems: pack.gems,
        smash: pack.smash ?? 0,
        swap: pack.swap ?? 0,
        undo: pack.undo ?? 0,
        darts: pack.darts ?? 0,
        valuePercent: pack.valuePercent ?? 500,
        unlockLevel: 0,
        product,
      });
      service.stagePackModels = [...service.stagePackModels.filter((m) => m.stage !== stage), model];
      const level = Math.max(VxSettings.instance.bestLevel.get(), STAGE_LEVELS[stage] ?? 61);
      // A change of the level makes the service publish its offer again.
      await VxSettings.instance.bestLevel.set(level + 1);
    },
    async startPromotion(hours = 24) {
      const item = new ShopPromoItem({
        startTime: DateTimeUtils.currentTimeInMillis - (24 - hours) * 3600_000,
        durationD: 1,
        pics: "",
        title: new ShopPromoLocalization("Test promotion"),
      });
      await ShopPromoService.instance.activateForDebug(new ShopPromoItemModel(item, new AppFile("")));
    },
    endPromotion() {
      ShopPromoService.instance.endForDebug();
    },
    async setGems(balance) {
      const manager = IgcManager.instance;
      await manager.accumulate(balance - manager.currentBalance, TransactionMethod.reward, "e2e");
    },
    gems: () => IgcManager.instance.currentBalance,
    async queue(outcomes, sku) {
      (await billing()).script.purchase(sku, ...outcomes);
    },
    async holdQueries() {
      (await billing()).script.holdQueries();
    },
    async releaseQueries() {
      (await billing()).script.releaseQueries();
    },
    async pendingOrders() {
      return (await billing()).pendingOrderIds();
    },
    async settle(orderId, outcome = "success") {
      // After a reload the economy starts in the deferred phase: until then nothing watches billing's updates.
      await (await iap()).whenEconomyStarted();
      return (await billing()).script.settle(orderId, outcome);
    },
    records() {
      const registry = InstanceRegistry.instance;
      const tag = NavigationPages.tag(NavigationPage.store);
      if (!registry.isRegistered(StoreControllerKey, tag)) return [];
      const controller = registry.find(StoreControllerKey, tag);
      return [
        `builders ${ManifestManager.instance.builders.length}`,
        ...controller.productStore.keys.map((sku) => {
          const record = controller.productStore.productOf(KavoAppFinancialExt.findProductId(sku) as never);
          return `${sku} ${record?.price} ${record?.manifest ? ManifestStringConvert.toJson(record.manifest) : "none"}`;
        }),
      ];
    },
  };
}
