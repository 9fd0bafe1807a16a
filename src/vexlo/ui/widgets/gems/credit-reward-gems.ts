import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { Log } from "@kavo_utils/log/log.ts";

const TAG = "GemCredit";

/**
 * The one credit of reward gems that have no grant key: answers whether the gems were stored (and published). A
 * credit not stored, or one that throws, is logged, pays nothing and answers false; the caller then shows no success
 * and leaves its control live where it still shows one.
 */
export async function creditRewardGems(amount: number, scene: string): Promise<boolean> {
  let stored = false;
  try {
    stored = await IgcManager.instance.accumulate(amount, TransactionMethod.reward, scene);
  } catch (error) {
    Log.w(`${amount} gems under ${scene}: credit failed ${String(error)}`, { tag: TAG, error });
    return false;
  }
  if (!stored) Log.w(`${amount} gems under ${scene} not stored: nothing credited`, { tag: TAG });
  return stored;
}
