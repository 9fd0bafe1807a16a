import type { AdsResult } from "@kavo_app/ads/ads-result.ts";
import { GrantKeys, type GrantResult } from "@kavo_app/financial/grant-record.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";

/** The gems of a watched rewarded video, paid once for that video (keyed by its result's reward id). */
export function creditVideoReward(result: AdsResult, amount: number, scene: string): Promise<GrantResult> {
  return IgcManager.instance.grant({
    key: GrantKeys.video(scene, result.rewardId),
    amount,
    method: TransactionMethod.reward,
    scene,
  });
}
