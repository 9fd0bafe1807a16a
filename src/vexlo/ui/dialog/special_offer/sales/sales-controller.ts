import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import { RewardedAware } from "@kavo_app/ads/rewarded-aware.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import type { IapProduct } from "@kavo_app/financial/product-store.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { CountdownSlot } from "@kavo_utils/timer/countdown-slot.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { AnimationController } from "@kavo_widgets/animation/animation-controller.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import type { DialogRouteHandle } from "@vexlo/core/dialog/dialog-views.ts";
import type { IapSalesService } from "@vexlo/data/services/sales/iap-sales-service.ts";
import { buyActionOf } from "@vexlo/ui/widgets/store/store-purchase.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { closeOwnRoute } from "../../standard/close-own-route.ts";

const TAG = "Sales";
const POINTER_PERIOD_MS = 4000;
/** The pointer's tween: a quarter turn per unit, one full turn each period. */
const POINTER_TURNS = 4;

/**
 * The sales dialog's controller: the countdown to the sale's end (the dialog closes itself then), the pointer's
 * 4 s animation, the offer's manifest when its record came without one, and the offer's purchase.
 */
export class SalesController extends AssetsAware(RewardedAware(AdsController)) {
  static override readonly typeName: string = "SalesController";

  readonly iapSalesService: IapSalesService;
  /** 0 → 1 every 4 s, repeating, once `onInit` has run. */
  readonly animationController: AnimationController;
  /** The dialog's route, for its own close. */
  route: DialogRouteHandle | undefined;
  private readonly remaining = new BehaviorSubject<Duration>(Duration.zero);
  readonly observableRemaining: Observable<Duration> = this.remaining.asObservable();
  private readonly manifest = new BehaviorSubject<Manifest | undefined>(undefined);
  /** The offer's manifest: the record's, else the one built for it. */
  readonly observableManifest: Observable<Manifest | undefined> = this.manifest.asObservable();
  private readonly countdown = new CountdownSlot();
  /** The offer button's one-action lock, held once the offer is bought. */
  readonly actionLock = new OneActionLock();

  constructor(iapSalesService: IapSalesService, options: { scheduler?: FrameScheduler } = {}) {
    super();
    this.iapSalesService = iapSalesService;
    this.animationController = new AnimationController({ duration: POINTER_PERIOD_MS, scheduler: options.scheduler });
  }

  /** The pointer's tween value, 0 → 4. */
  get tweenValue(): number {
    return this.animationController.value * POINTER_TURNS;
  }

  get currentRemaining(): Duration {
    return this.remaining.getValue();
  }

  get currentManifest(): Manifest | undefined {
    return this.manifest.getValue();
  }

  /** The ads init, the pointer, the sale's refresh (not awaited), the countdown. */
  override onInit(): void {
    super.onInit();
    this.animationController.repeat({ min: 0, max: 1 });
    this.iapSalesService.refreshIapSales();
    this.registerCountdownTimer();
  }

  /** Takes the offer's manifest, building it once when the record has none. */
  takeOffer(offer: IapProduct): void {
    if (offer.manifest) {
      this.manifest.next(offer.manifest);
      return;
    }
    if (this.manifest.getValue()) return;
    ManifestManager.instance
      .createManifest(offer.productId.createIntent("special_offer"))
      .then((manifest) => {
        if (!this.isClosed) this.manifest.next(manifest);
      })
      .catch((error: unknown) => Log.w(`sales manifest not built: ${String(error)}`, { tag: TAG, error }));
  }

  /** The offer button's action: the store's purchase of the offer's record, then the dialog closes. */
  buyAction(offer: IapProduct): (() => Promise<boolean>) | undefined {
    return buyActionOf(this, offer, "special_offer", {
      lock: this.actionLock,
      onBought: () => closeOwnRoute(this.route),
    });
  }

  /** Counts down to the current sale's end; at the end the remaining time is zero and the dialog closes. */
  registerCountdownTimer(): void {
    const end = this.iapSalesService.currentIapSalesEntrance?.endTime ?? 0;
    const now = DateTimeUtils.currentTimeInMillis;
    if (now >= end || this.countdown.timer || this.isClosed) return;
    this.countdown.start(
      Duration.millis(end - now),
      (left) => this.remaining.next(left),
      () => this.onCountdownDone(),
    );
  }

  private onCountdownDone(): void {
    if (this.isClosed) return;
    Log.d("sales countdown done", { tag: TAG });
    this.remaining.next(Duration.zero);
    closeOwnRoute(this.route);
  }

  override onClose(): void {
    this.animationController.dispose();
    this.countdown.cancel();
    super.onClose();
  }
}
