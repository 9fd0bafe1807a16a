/*
 * Holds the state behind the premium page: the loaded products, the selected one and the app bar's
 * progress, each in a BehaviorSubject the page subscribes to. On init it reads the route's
 * arguments, reports the page view with them, and starts the product load without waiting for it.
 * The page writes back through the scroll, selection and policy methods, which publish real
 * changes and drop input that arrives after closing. Loading the module also registers a build
 * under the key, so the registry's binding can create a controller.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { IapManager } from "@kavo_app/financial/iap-manager.ts";
import type { ProductId } from "@kavo_app/financial/product-id.ts";
import type { IapProduct } from "@kavo_app/financial/product-store.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { LauncherUtils } from "@kavo_utils/utils/launcher-utils.ts";
import { Platform } from "@platform/device/platform.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { PremiumConfig } from "@vexlo/data/config/premium-config.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { BehaviorSubject, distinctUntilChanged, map, type Observable } from "rxjs";
import { PremiumController as PremiumControllerKey } from "./premium-controller-key.ts";
import { PremiumDesignSpec } from "./premium-layout.ts";

const TAG = "PremiumController";

/** The product the action button refers to; equal by the record's identity, the offer id and the trial flag. */
export class SelectedProductModel {
  /**
   * The selection's starting value; its undefined product is what initSelectedProduct takes as
   * "nothing chosen yet".
   */
  static readonly empty = new SelectedProductModel();
  readonly product: IapProduct | undefined;
  readonly offerId: string | undefined;
  readonly freeTrial: boolean;

  constructor({
    product,
    offerId,
    freeTrial = false,
  }: { product?: IapProduct; offerId?: string; freeTrial?: boolean } = {}) {
    this.product = product;
    this.offerId = offerId;
    this.freeTrial = freeTrial;
  }

  /**
   * The record is compared by reference, so a reloaded record with the same id counts as a
   * different selection. The page compares product keys instead when it marks a card.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SelectedProductModel &&
      other.product === this.product &&
      other.offerId === this.offerId &&
      other.freeTrial === this.freeTrial
    );
  }
}

/** The page's products, in the order they are asked for. */
export function premiumProductIds(): ProductId[] {
  return [
    ProductIds.premiumWeek,
    ProductIds.premiumWeekly3daysfreetrial,
    ProductIds.premiumWeekly1stweekdiscount,
    ProductIds.premiumMonth,
    ProductIds.premiumYear,
  ];
}

/**
 * Module-wide, because premiumConfig() runs on each render of the page and would otherwise repeat
 * the warning.
 */
let warnedConfig = false;

/** The remote premium configuration; the app's default when the remote value does not decode (logged once). */
export function premiumConfig(): PremiumConfig {
  let config: PremiumConfig | undefined;
  // A throw ends in the same default as an undefined result, but its message is logged each time.
  try {
    config = RemoteConfigInterface.instance.getPremiumConfig();
  } catch (error) {
    Log.w(`premium config unreadable: ${String(error)}`, { tag: TAG });
  }
  if (config) return config;
  if (!warnedConfig) Log.w("premium_config does not decode: using the default", { tag: TAG });
  warnedConfig = true;
  return PremiumConfig.defaults;
}

/** The product text "premium_imp" reports. */
export function premiumImpItemName(weeklyType: string): string {
  if (!Platform.isAndroid) return "vx.i.sub.premium.p1w";
  // "b" and "B" name the same product; a type that is not listed gets the plain name.
  const type = weeklyType.toUpperCase();
  if (type === "B" || type === "D") return "vx.a.sub.premium_1stweekdiscount";
  if (type === "C") return "vx.a.sub.premium_3daysfreetrial";
  return "vx.a.sub.premium";
}

/** The app bar's progress at scroll offset `p` against the title inset `top`. */
export function appBarProgressAt(p: number, top: number): number {
  // Testing this first also covers a `top` of 0 at offset 0, so the division below never has a
  // zero divisor. For a `top` of 45, offsets up to 22.5 give 0, 33.75 gives (33.75 - 22.5) / 22.5
  // = 0.5, and 45 or more gives 1.
  if (p >= top) return 1;
  const half = top / 2;
  return p <= half ? 0 : (p - half) / half;
}

/** The arguments of the route whose binding runs now, else of the current route. */
function routeArguments(): unknown {
  // While a binding runs, its route is matched by key rather than taken from `current`, which may
  // be another route. Without a navigator the result is undefined and the controller keeps its
  // defaults.
  const navigator = Navigator.root;
  const owner = navigator?.registry.runningBindingOwner;
  const route = navigator?.routes.find((entry) => entry.key === owner) ?? navigator?.current;
  return route?.settings.arguments;
}

/** "/premium": the page view, the products and the selection, and the app bar's progress. */
export class PremiumController extends LifecycleController {
  static override readonly typeName: string = "PremiumController";
  /**
   * This and the flag below keep their defaults unless onInit finds a value of the right type in
   * the arguments.
   */
  from = "";
  showBonusDialog = true;
  readonly appBarProgress = new BehaviorSubject<number>(0);
  readonly selectedProduct = new BehaviorSubject<SelectedProductModel>(SelectedProductModel.empty);
  readonly products = new BehaviorSubject<ReadonlyMap<string, IapProduct>>(new Map());
  /**
   * Captured at construction, because the running binding that routeArguments() looks for may be
   * gone by the time onInit runs.
   */
  private readonly args: unknown;

  /** `args`: the route's arguments (the opening route's when absent). */
  constructor(args: unknown = routeArguments()) {
    super();
    this.args = args;
  }

  get designSpec(): PremiumDesignSpec {
    return PremiumDesignSpec.get();
  }

  override onInit(): void {
    super.onInit();
    const args = this.args;
    // null and arrays are objects to typeof too, hence the extra tests. The fields are then
    // checked one by one, so a bad `from` does not cost a valid `showBonusDialog`.
    if (args !== null && typeof args === "object" && !Array.isArray(args)) {
      const map = args as Record<string, unknown>;
      if (typeof map.showBonusDialog === "boolean") this.showBonusDialog = map.showBonusDialog;
      if (typeof map.from === "string") this.from = map.from;
    }
    KavoAnalytics.instance.setScreen("premium");
    // Must come after the arguments are read, since `from` goes out as the category.
    KavoAnalytics.instance.logEventEx("premium_imp", {
      itemCategory: this.from,
      itemName: premiumImpItemName(premiumConfig().weeklyType),
      parameters: { level: ClassicGameAudit.gameAudit.level },
    });
    // Not awaited, so the page appears before the products do; loadProducts catches its own
    // failures, so no rejection is left unhandled.
    void this.loadProducts();
  }

  private async loadProducts(): Promise<void> {
    try {
      const records = await IapManager.instance.loadProducts(
        premiumProductIds().map((id) => id.createIntent("premium")),
      );
      // The page can be closed while the store answers; the result is then dropped.
      if (this.isClosed) return;
      // A fresh map replaces the old one, so subscribers see a new reference. If two records share
      // a key, the later one stays.
      this.products.next(new Map(records.map((record) => [record.productId.key, record])));
    } catch (error) {
      Log.w(`premium products not loaded: ${String(error)}`, { tag: TAG });
    }
  }

  /** The scroll container's offset in CSS pixels. */
  onScroll(offset: number): void {
    if (this.isClosed || this.appBarProgress.isStopped) return;
    const progress = appBarProgressAt(offset, this.designSpec.titleTopCard);
    // A BehaviorSubject would publish equal values as well. The comparison keeps scrolling below
    // half the inset or past its end from redrawing the app bar.
    if (progress !== this.appBarProgress.getValue()) this.appBarProgress.next(progress);
  }

  /** The products by key; on Android an offer the store does not grant is left out. */
  get observableProduct(): Observable<ReadonlyMap<string, IapProduct>> {
    return this.products.pipe(
      map((products) => {
        // Filtered into a copy, so `products` keeps the full set, with the withheld offers still
        // in it.
        const shown = new Map<string, IapProduct>();
        for (const record of products.values()) {
          if (Platform.isAndroid && record.productId.isOffer && record.offer === undefined) continue;
          shown.set(record.productId.key, record);
        }
        return shown;
      }),
    );
  }

  get observableSelectedProduct(): Observable<SelectedProductModel> {
    return this.selectedProduct.pipe(distinctUntilChanged((a, b) => a.equals(b)));
  }

  /**
   * Safe to repeat: the page calls it whenever its card model changes. A missing product leaves
   * the selection empty for a later call to fill, and once a product is set, further calls change
   * nothing.
   */
  initSelectedProduct(freeTrial: boolean, offerId: string | undefined, product: IapProduct | undefined): void {
    if (this.selectedProduct.getValue().product === undefined)
      this.updateSelectedProduct(product, { freeTrial, offerId });
  }

  /**
   * Omitted options mean no trial and no offer, so choosing a plain product clears both. An
   * undefined product is ignored, which means a selection can be replaced but not removed.
   */
  updateSelectedProduct(
    product: IapProduct | undefined,
    { freeTrial = false, offerId }: { freeTrial?: boolean; offerId?: string } = {},
  ): void {
    if (product === undefined || this.isClosed) return;
    const model = new SelectedProductModel({ product, offerId, freeTrial });
    if (!model.equals(this.selectedProduct.getValue())) this.selectedProduct.next(model);
  }

  /** The privacy page ("privacy") or the terms ("terms") through the launcher, then the "settings" event. */
  async openPolicy(which: "privacy" | "terms"): Promise<void> {
    // The app instance is asked for only once it exists; before that the address counts as
    // missing, and the tap is still reported.
    const config = KavoApp.isCreated ? KavoApp.instance.appSpec.deploymentConfig : undefined;
    const url = (which === "privacy" ? config?.privacyPolicyUrl : config?.termsUrl) ?? "";
    const itemName = which === "privacy" ? "privacy_clk" : "tos_clk";
    if (url === "") Log.i(`no address for ${itemName}`, { tag: TAG });
    else await LauncherUtils.launchURL(url);
    KavoAnalytics.instance.logEventEx("settings", { itemName });
  }

  override onClose(): void {
    // Ends the stream for the app bar; onScroll tests `isStopped`, so a late scroll event
    // publishes nothing.
    this.appBarProgress.complete();
    super.onClose();
  }
}

// Built without arguments, so the constructor takes them from the route whose binding is running.
PremiumControllerKey.provideBuild(() => new PremiumController());
