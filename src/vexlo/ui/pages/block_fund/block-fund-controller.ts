import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { GrantResult } from "@kavo_app/financial/grant-record.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { OneActionLock } from "@kavo_widgets/dialog/one-action-lock.ts";
import type { BlockFundItem } from "@vexlo/data/services/fund/block-fund-item.ts";
import type { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import { BlockFundStatus } from "@vexlo/data/services/fund/block-fund-status.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { ClaimGrants, payUnpaidClaims } from "@vexlo/financial/claim-grants.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { playFrom } from "@vexlo/ui/pages/daily_quest/play-from.ts";
import { GemsController } from "@vexlo/ui/widgets/gems/gems-controller.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import type { Observable } from "rxjs";
import { BlockFundDesignSpec } from "./block-fund-layout.ts";

const TAG = "BlockFund";
export const FUND_SCENE = "fund";

/** The first card's offset when the list opens: the card before the first one to collect stays partly in view. */
export function initialFundScrollOffset(items: readonly BlockFundItem[]): number {
  const a = items.findIndex((item) => item.status !== BlockFundStatus.claimed);
  return a >= 2 ? 40 + (a - 1) * (192 + 24) - 24 : 0;
}

/**
 * The block fund page's controller: the fund's cards, their taps, and the claim of a completed card with the gem
 * effect. A claim is stored before its gems are credited, so a reload never finds it paid and still claimable.
 */
export class BlockFundController extends GemsController {
  static override readonly typeName: string = "BlockFundController";

  readonly blockFundService: BlockFundService;
  readonly designSpec: BlockFundDesignSpec;
  /** Every claim control acts through it: inert from the tap until the claim answers. */
  readonly claimLock = new OneActionLock();
  tapEnabled = true;
  /** The claim in flight and its answer. */
  private pending: { item: BlockFundItem; answer: Completer<boolean> } | undefined;
  /** The service's item stream, in ascending order of exponent. */
  readonly observableBlockFundItems: Observable<readonly BlockFundItem[]>;

  constructor(blockFundService: BlockFundService) {
    super();
    this.blockFundService = blockFundService;
    this.observableBlockFundItems = blockFundService.items;
    this.designSpec = BlockFundDesignSpec.get();
  }

  override onInit(): void {
    super.onInit();
    payUnpaidClaims();
    VxSettings.instance.blockFundEnterDateTimeMs
      .set(DateTimeUtils.currentTimeInMillis)
      .catch((error: unknown) => Log.w(`fund entry time not stored: ${String(error)}`, { tag: TAG, error }));
    KavoAnalytics.instance.logEventEx("fund_imp", {
      itemCategory: "purchased",
      itemName: "fund_v1",
      parameters: { level: this.level },
    });
  }

  override onClose(): void {
    this.claimLock.hold();
    const pending = this.pending;
    this.pending = undefined;
    if (pending && !pending.answer.isCompleted) pending.answer.complete(false);
    super.onClose();
  }

  private get level(): number {
    return ClassicGameAudit.gameAudit.level;
  }

  private logItem(name: string, item: BlockFundItem): void {
    KavoAnalytics.instance.logEventEx(name, {
      itemCategory: "purchased",
      itemName: `fund_v1_${item.rule.level}_${item.rule.gems}`,
      parameters: { level: this.level },
    });
  }

  async dispatchTap(item: BlockFundItem, from: string): Promise<void> {
    if (item.status >= BlockFundStatus.completed) {
      ToastUtils.showCommonToast(AppStrings.get().alreadyCompleted);
      return;
    }
    playFrom(from);
  }

  /** The reward area of a card that is not yet completed. */
  showProgressingToast(): void {
    ToastUtils.showCommonToast(AppStrings.get().blockFundProgressingToast);
  }

  /** Claims a completed card; answers whether it was stored and paid. */
  claim(item: BlockFundItem, callback: () => void = () => {}): Promise<boolean> {
    this.logItem("fund_reward_clk", item);
    const amount = item.reward.igcAmount;
    this.tapEnabled = false;
    const answer = new Completer<boolean>();
    this.pending = { item, answer };
    const onCompleted = () => {
      callback();
      this.tapEnabled = true;
    };
    this.startClaim(amount, FUND_SCENE, { onCompleted }).catch((error: unknown) => {
      Log.w(`fund claim not started: ${String(error)}`, { tag: TAG, error });
      this.tapEnabled = true;
      this.settle(answer, false);
    });
    return answer.promise;
  }

  private settle(answer: Completer<boolean>, paid: boolean): void {
    if (this.pending?.answer === answer) this.pending = undefined;
    if (!answer.isCompleted) answer.complete(paid);
  }

  async onClaimed(amount: number, _scene: string): Promise<boolean> {
    const pending = this.pending;
    if (!pending) return false;
    let stored = false;
    try {
      stored = await this.blockFundService.claim(pending.item);
    } catch (error) {
      Log.w(`fund claim ${pending.item.key} failed: ${String(error)}`, { tag: TAG, error });
    }
    if (!stored) {
      Log.w(`fund claim ${pending.item.key} not stored: nothing credited`, { tag: TAG });
      this.settle(pending.answer, false);
      return false;
    }
    let result: GrantResult = GrantResult.failed;
    try {
      result = await ClaimGrants.fundRung(pending.item.key, amount);
    } finally {
      // Paid before (late, at a start) is paid: the claim is done either way.
      this.settle(pending.answer, result !== GrantResult.failed);
    }
    if (result === GrantResult.paid) this.logItem("fund_reward_collect", pending.item);
    return result !== GrantResult.failed;
  }
}
