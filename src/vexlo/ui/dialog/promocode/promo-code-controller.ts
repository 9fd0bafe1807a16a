import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { Completer } from "@kavo_utils/utils/completer.ts";
import { Version } from "@kavo_utils/utils/version.ts";
import { withTimeout } from "@kavo_utils/utils/with-timeout.ts";
import { PackageInfoPlatform } from "@platform/device/package-info.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import type { FirestoreService } from "@vexlo/firebase/firestore/firestore-service.ts";
import { PromoCodeExtention } from "@vexlo/firebase/firestore/promo-code-extention.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { BehaviorSubject } from "rxjs";
import { PromoCodeDesignSpec } from "./promo-code-layout.ts";

const TAG = "PromoCode";
/** A read that has not answered by then counts as an error, so the overlay never blocks the screen for good. */
export const EXCHANGE_TIMEOUT_MS = 15_000;
/** The largest promo reward: ten times the largest gem pack the store sells (60,000 gems). */
export const PROMO_REWARD_LIMIT = 600_000;

/** Whether a promo document's gems are a whole number from 1 to `PROMO_REWARD_LIMIT`. */
export function isRewardInBounds(gems: unknown): gems is number {
  return typeof gems === "number" && Number.isInteger(gems) && gems >= 1 && gems <= PROMO_REWARD_LIMIT;
}

/** A trailing build date ("3.2.0-20240101"). */
const BUILD_DATE = /-?[0-9]{8}$/;

/** Checks a typed promo code against its document and opens the redeem list for a valid one. */
export class PromoCodeController extends LifecycleController {
  static override readonly typeName: string = "PromoCodeController";
  readonly service: FirestoreService;
  readonly designModel = PromoCodeDesignSpec.of();
  /** The code field's text, exactly as typed. */
  readonly code = new BehaviorSubject<string>("");
  /** Takes the focus from the code field; set by the view. */
  blurField: (() => void) | undefined;
  private loading: Completer<boolean> | undefined;
  private closed = false;

  constructor(service: FirestoreService) {
    super();
    this.service = service;
  }

  private fail(reason: string, code: string): void {
    KavoAnalytics.instance.logEventEx("promo_redeem_fail", { itemCategory: reason, itemName: code });
  }

  private get onTop(): boolean {
    return !this.closed && this.isTopRoute;
  }

  /** Redeems the typed code: each failure toasts (but "6") and logs its reason; a valid code opens the list. */
  async exchange(): Promise<void> {
    const s = AppStrings.get();
    const code = this.code.value;
    if (code === "") {
      ToastUtils.showCommonToast(s.inputCodePlease);
      return;
    }
    KavoAnalytics.instance.logEventEx("promo_redeem_clk", { itemName: code });
    if (await this.isRepeatForExchange(code)) {
      ToastUtils.showCommonToast(s.redeemedPromoCode);
      this.fail("4", code);
      return;
    }
    this.completeLoading();
    const loading = DialogUtils.showLoadingOverlay(s.loading);
    this.loading = loading;
    try {
      this.blurField?.();
      const item = await withTimeout(
        PromoCodeExtention.exchangePromoCode(this.service, code),
        EXCHANGE_TIMEOUT_MS,
        () => {
          throw new Error(`no answer in ${EXCHANGE_TIMEOUT_MS} ms`);
        },
      );
      this.completeLoading();
      if (!this.onTop) {
        this.fail("6", code);
        return;
      }
      if (!item) {
        ToastUtils.showCommonToast(s.networkConnectionFailed);
        this.fail("0", code);
        return;
      }
      if (!(await this.isVersionAvailable(item.minVersion))) {
        ToastUtils.showCommonToast(s.upgradeLatestVersion);
        this.fail("1", code);
        return;
      }
      if (item.expire === "") {
        ToastUtils.showCommonToast(s.invalidPromoCode);
        this.fail("2", code);
        return;
      }
      if (item.isExpire) {
        this.fail("3", code);
        ToastUtils.showCommonToast(s.expiredPromoCode);
        return;
      }
      if (!item.rewards) return;
      if (!isRewardInBounds(item.rewards.gems)) {
        Log.w(`promo code ${code}: reward ${item.rewards.gems} refused (1 to ${PROMO_REWARD_LIMIT} gems)`, {
          tag: TAG,
        });
        ToastUtils.showCommonToast(s.unknownError);
        this.fail("5", code);
        return;
      }
      void DialogUtils.showRedeemDialog(code, item.rewards);
    } catch (error) {
      this.completeLoading();
      if (!this.onTop) {
        this.fail("6", code);
        return;
      }
      this.fail("5", code);
      ToastUtils.showCommonToast(s.unknownError);
      Log.d(`exchange error:${String(error)}`, { tag: TAG });
    }
  }

  /** Whether this app may redeem a code for `minVersion`; a version part that is no integer throws. */
  async isVersionAvailable(minVersion: string | undefined): Promise<boolean> {
    if (minVersion === undefined || minVersion === "") return true;
    const version = (await PackageInfoPlatform.load()).version;
    if (version === "") return false;
    return Version.compareVersion(minVersion, version.replace(BUILD_DATE, "")) <= 0;
  }

  isRepeatForExchange(code: string): Promise<boolean> {
    return DefaultPropertyExtension.isRedeemed(code);
  }

  /** Removes the loading overlay, when one shows. */
  completeLoading(): void {
    const loading = this.loading;
    this.loading = undefined;
    if (loading && !loading.isCompleted) loading.complete(true);
  }

  override onClose(): void {
    super.onClose();
    this.closed = true;
    this.blurField = undefined;
    this.completeLoading();
  }
}
