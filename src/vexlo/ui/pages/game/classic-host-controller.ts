import type { GamePageAdsController } from "@vexlo/ads/game-page-ads.ts";
import type { Unsubscribable } from "rxjs";

/**
 * What the classic engine's host reads of the page's controller (`GameController`), declared apart so that the
 * host does not name the controller's class while the controller builds the host.
 */
export interface ClassicHostController extends GamePageAdsController {
  readonly isClosed: boolean;
  readonly shouldShowBlockFundUnlock: boolean;
  readonly overlays: { startShowHandsUp(): void; stopShowHandsUp(): void };
  waitingResume(): Promise<unknown>;
  showDailyRewardsWithRewardReady(): Promise<void>;
  shouldShowStagePackUnlock(stage: number, level: number): boolean;
  requestProduct(product: unknown): Promise<boolean>;
  showPause(): Promise<void>;
  addSubscription(subscription: Unsubscribable | null | undefined): void;
}
