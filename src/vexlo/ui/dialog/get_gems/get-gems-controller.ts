import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { AdsController } from "@kavo_app/ads/ads-controller.ts";
import type { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { RewardedAware } from "@kavo_app/ads/rewarded-aware.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { GrantResult } from "@kavo_app/financial/grant-record.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import { AdScene } from "@vexlo/ads/utils/ad-scene.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import type { DialogRouteHandle } from "@vexlo/core/dialog/dialog-views.ts";
import { packageParameter } from "@vexlo/core/dialog/named-dialog.ts";
import type { StoreConfig } from "@vexlo/data/config/store-config.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { creditVideoReward } from "@vexlo/financial/video-reward.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { closeOwnRoute } from "../standard/close-own-route.ts";
import { GetGemsDesignModel } from "./get-gems-layout.ts";

const TAG = "GetGems";

/** Gems for a watched rewarded video: the classic audit's ad reward, credited before the dialog closes. */
export class GetGemsController extends AssetsAware(RewardedAware(AdsController)) {
  static override readonly typeName: string = "GetGemsController";

  readonly storeConfig: StoreConfig;
  /** The get-gems button's lock: inert from the tap until the video and the credit answer. */
  readonly actionLock = new OneActionLock();
  /** The dialog's route, for its own close. */
  route: DialogRouteHandle | undefined;

  constructor() {
    super();
    this.storeConfig = RemoteConfigInterface.instance.getStoreConfig();
  }

  get designModel(): GetGemsDesignModel {
    return GetGemsDesignModel.get();
  }

  /** "B" puts the amount in a badge and "Get" on the button; anything else puts the amount on the button. */
  get styleB(): boolean {
    return this.storeConfig.getGemStyle === "B";
  }

  /** The classic audit's rewarded-ad amount, whatever game the dialog was opened for. */
  static rewardGems(): number {
    return ClassicGameAudit.gameAudit.adsRewardGems;
  }

  /** The watched video's gems, paid once for it; "Unknown error" when they were not paid now. */
  async credit(result: AdsResult, amount: number, category: string): Promise<boolean> {
    const paid = await creditVideoReward(result, amount, category);
    if (paid === GrantResult.paid) return true;
    Log.w(`get gems: ${amount} gems not credited (${paid})`, { tag: TAG });
    ToastUtils.showCommonToast(AppStrings.get().unknownError);
    return false;
  }

  /** The button: the video, then the credit, the toast and the close; a failure leaves the dialog open. */
  async getGems(game: BlockGame | undefined, amount: number): Promise<boolean> {
    const played = game ?? BlockGame.vexlo;
    const drop = played === BlockGame.riziZuveda;
    const parameters = { level: ClassicGameAudit.gameAudit.level, ...packageParameter(played) };
    KavoAnalytics.instance.logEventEx("rads_free_coin_clk", { itemCategory: "get_coin", parameters });
    const result = await this.showRewardedAd(AdScene.getGems.gameScene(played), {
      loadingDialog: (completer) => DialogUtils.showAdsLoading(completer),
    });
    if (this.isClosed) return false;
    const s = AppStrings.get();
    if (result.cause !== AdCause.success) {
      ToastUtils.showCommonToast(result.cause === AdCause.canceled ? s.adNotReady : s.needToWatchTheWholeVideo);
      return false;
    }
    const category = drop ? "drop_get_coin" : "get_coin";
    if (!(await this.credit(result, amount, category))) return false;
    ToastUtils.showCommonToast(s.gotGemsSuccess);
    KavoAnalytics.instance.logEventEx("rads_free_coin_scs", { itemCategory: category, parameters });
    closeOwnRoute(this.route);
    return true;
  }
}
