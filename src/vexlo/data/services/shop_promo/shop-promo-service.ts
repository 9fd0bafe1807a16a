import { Log } from "@kavo_utils/log/log.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { ServiceDialogs } from "@vexlo/core/dialog/service-dialogs.ts";
import type { ShopPromoRemoteConfig } from "@vexlo/data/config/shop-promo-remote-config.ts";
import { DefaultPropertyExtension as Props } from "@vexlo/data/property/default-property-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { BehaviorSubject, distinctUntilChanged, map, type Observable, type Subscription } from "rxjs";
import type { ShopPromoConfig } from "./shop-promo-config.ts";
import { ShopPromoItemModel } from "./shop-promo-item-model.ts";

const TAG = "ShopPromoService";
const TICK_MS = 1000;

/** "validation" as a whole number; 1 when it is not one. */
export function validationLevelOf(text: string): number {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : 1;
}

/**
 * The timed shop promotion: once the best level reaches "shop_promo"'s threshold, the promotion file is fetched
 * (at most once per process), the promotion running now is published with its image, and its remaining time
 * counts down every second until its end.
 */
export class ShopPromoService {
  static readonly typeName = "ShopPromoService";
  private static current: ShopPromoService | undefined;

  readonly shopPromoConfig = new BehaviorSubject<ShopPromoConfig | undefined>(undefined);
  private readonly active = new BehaviorSubject<ShopPromoItemModel | undefined>(undefined);
  private readonly remain = new BehaviorSubject<number>(0);
  private countdown: ReturnType<typeof setInterval> | undefined;
  private endTimer: ActiveTimer | undefined;
  private readonly subscriptions = new Set<Subscription>();
  private initialized = false;

  static get instance(): ShopPromoService {
    ShopPromoService.current ??= new ShopPromoService();
    return ShopPromoService.current;
  }

  static resetForTests(): void {
    ShopPromoService.current?.dispose();
    ShopPromoService.current = undefined;
  }

  /** The running promotion (the current value first). */
  get observeActivityShopPromo(): Observable<ShopPromoItemModel | undefined> {
    return this.active.asObservable();
  }

  /** Whether a promotion runs (the current value first, repeats dropped). */
  get observePromotionActive(): Observable<boolean> {
    return this.observeActivityShopPromo.pipe(
      map((promo) => promo !== undefined),
      distinctUntilChanged(),
    );
  }

  get activeShopPromo(): ShopPromoItemModel | undefined {
    return this.active.value;
  }

  /** Milliseconds left of the running promotion (the current value first). */
  get activeRemainMillis(): Observable<number> {
    return this.remain.asObservable();
  }

  get currentRemainMillis(): number {
    return this.remain.value;
  }

  /** Follows the best level for the life of the process; the first level that passes loads the promotion. */
  async initialize(): Promise<void> {
    if (this.initialized) return;
    this.initialized = true;
    let handled = false;
    const subscription = VxSettings.instance.bestLevel.observable.pipe(distinctUntilChanged()).subscribe((level) => {
      if (handled) return;
      const config = this.validatedConfig(level);
      if (!config) return;
      handled = true;
      queueMicrotask(() => subscription.unsubscribe());
      this.load(config).catch((error: unknown) =>
        Log.e(`shop promo init error! ${String(error)}`, { tag: TAG, error }),
      );
    });
    this.subscriptions.add(subscription);
  }

  /** When a promotion runs: publishes its remaining time and (re)starts the 1 s countdown. */
  async startActiveTimer(): Promise<void> {
    const model = this.active.value;
    if (!model) return;
    this.remain.next(Math.max(0, model.item.endTime - DateTimeUtils.currentTimeInMillis));
    this.clearCountdown();
    // Each tick reads the clock, so time spent in the background is not lost.
    this.countdown = setInterval(() => {
      const left = model.item.endTime - DateTimeUtils.currentTimeInMillis;
      if (left > 0 && this.active.value === model) {
        this.remain.next(left);
        return;
      }
      Log.d("timer end and shop promo active sale end", { tag: TAG });
      this.end(model);
    }, TICK_MS);
  }

  /** Debug and browser tests: runs `model` as the active promotion (its end timer and countdown started). */
  async activateForDebug(model: ShopPromoItemModel): Promise<void> {
    this.active.next(model);
    this._scheduleActiveShopPromoEnd();
    await this.startActiveTimer();
  }

  /** Debug and browser tests: ends the running promotion now. */
  endForDebug(): void {
    const model = this.active.value;
    if (model) this.end(model);
  }

  async stopActiveTimer(): Promise<void> {
    this.clearCountdown();
  }

  /**
   * The once-a-day promotion dialog: true when it was shown and closed by tapping the offer. Today is stored
   * before it opens; while the dialog has no view, nothing opens and nothing is stored.
   */
  async checkAndShowShopPromoDialog(): Promise<boolean> {
    try {
      const active = await this._checkAndGetActiveShopPromo();
      if (!active) return false;
      const today = DateTimeUtils.yyyyMMddBuild(DateTimeUtils.now());
      if ((await Props.getLatestShowShopPromoDate()) === today) return false;
      const dialogs = ServiceDialogs.launcher;
      if (!dialogs?.isBuilt("ShopPromoDialog")) {
        Log.d("ShopPromoDialog not built: nothing opens", { tag: TAG });
        return false;
      }
      await Props.setLatestShowShopPromoDate(today);
      return await dialogs.show("showShopPromoDialog", active);
    } catch (error) {
      Log.e(`checkAndShowShopPromoDialog error! ${String(error)}`, { tag: TAG, error });
      return false;
    }
  }

  /** The first promotion of the file running now whose image is on disk; none without a file. */
  async _getActiveSalePromo(): Promise<ShopPromoItemModel | undefined> {
    const config = this.shopPromoConfig.value;
    if (!config) return undefined;
    const { checkResourceReady } = await import("./shop-promo-loader.ts");
    const now = DateTimeUtils.currentTimeInMillis;
    for (const item of config.sale) {
      if (!(item.startTime < now && now < item.endTime)) continue;
      const file = await checkResourceReady(config.prefix, item);
      if (await file.exists()) return new ShopPromoItemModel(item, file);
    }
    return undefined;
  }

  /** The published promotion, else one found again (published, with its end planned; no countdown). */
  async _checkAndGetActiveShopPromo(): Promise<ShopPromoItemModel | undefined> {
    const current = this.active.value;
    if (current) return current;
    const found = await this._getActiveSalePromo();
    this.active.next(found);
    this._scheduleActiveShopPromoEnd();
    return found;
  }

  /** One end timer, replaced for each running promotion; it ends only the promotion it was set for. */
  _scheduleActiveShopPromoEnd(): void {
    this.endTimer?.cancel();
    this.endTimer = undefined;
    const model = this.active.value;
    if (!model) return;
    const delay = Duration.millis(Math.max(0, model.item.endTime - DateTimeUtils.currentTimeInMillis));
    this.endTimer = new ActiveTimer(delay, () => {
      if (this.active.value !== model) return;
      Log.d("shop promo active sale end", { tag: TAG });
      this.end(model);
    });
  }

  dispose(): void {
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions.clear();
    this.clearCountdown();
    this.endTimer?.cancel();
  }

  private validatedConfig(level: number): ShopPromoRemoteConfig | undefined {
    let config: ShopPromoRemoteConfig;
    try {
      config = RemoteConfigInterface.instance.getShopPromoRemoteConfig();
    } catch (error) {
      Log.w(`shop_promo error: ${String(error)}`, { tag: TAG });
      return undefined;
    }
    if (!config.enable || config.prefix === "" || config.cfgFile === "") {
      Log.d(
        `shop promo is not enable, skip init config, {enable=${config.enable} prefix=${config.prefix} configFile=${config.cfgFile}}`,
        { tag: TAG },
      );
      return undefined;
    }
    if (level < validationLevelOf(config.validation)) {
      Log.d(`shop promo validation failed level=${level}, skip init config`, { tag: TAG });
      return undefined;
    }
    return config;
  }

  private async load(remote: ShopPromoRemoteConfig): Promise<void> {
    const { downloadAndParseConfigFile } = await import("./shop-promo-loader.ts");
    const config = await downloadAndParseConfigFile(remote);
    if (!config) {
      Log.d("shop promo config is null, skip init config", { tag: TAG });
      return;
    }
    this.shopPromoConfig.next(config);
    const active = await this._getActiveSalePromo();
    if (!active) {
      Log.d("shop promo active sale is null", { tag: TAG });
      return;
    }
    Log.d(`shop promo active sale is ${active.item.title.en}`, { tag: TAG });
    this.active.next(active);
    this._scheduleActiveShopPromoEnd();
    await this.startActiveTimer();
  }

  /** The promotion is over: none and 0 are published, the countdown stops. */
  private end(model: ShopPromoItemModel): void {
    this.clearCountdown();
    if (this.endTimer && this.active.value === model) {
      this.endTimer.cancel();
      this.endTimer = undefined;
    }
    if (this.active.value === model) this.active.next(undefined);
    this.remain.next(0);
  }

  private clearCountdown(): void {
    if (this.countdown !== undefined) clearInterval(this.countdown);
    this.countdown = undefined;
  }
}
