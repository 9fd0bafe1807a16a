import { GrantKeys, GrantResult } from "@kavo_app/financial/grant-record.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { ManifestStringConvert } from "@kavo_utils/manifest/manifest.ts";
import { BlockFundDatabase } from "@vexlo/data/database/block-fund-database.ts";
import { QuestDatabase, type QuestEntity } from "@vexlo/data/database/quest-database.ts";
import { BlockFundStatus } from "@vexlo/data/services/fund/block-fund-status.ts";

const TAG = "ClaimGrants";
/** The scenes the claims' gems are paid under (their pages' own). */
export const QUEST_GRANT_SCENE = "daily_quests_sub";
export const FUND_GRANT_SCENE = "fund";

/** A claim stored in "app_db" and what it pays. */
interface StoredClaim {
  readonly key: string;
  readonly amount: number;
  readonly scene: string;
  readonly claimedAt: number;
}

const grantOf = (claim: StoredClaim): Promise<GrantResult> =>
  IgcManager.instance.grant({
    key: claim.key,
    amount: claim.amount,
    method: TransactionMethod.reward,
    scene: claim.scene,
  });

function questAmount(entity: QuestEntity): number {
  try {
    return ManifestStringConvert.fromJson(entity.rwd).igcAmount;
  } catch (error) {
    Log.w(`quest ${entity.qid} reward unreadable: ${String(error)}`, { tag: TAG });
    return 0;
  }
}

/** The gems of a fund rung's key "<exponent>|<gems>"; 0 for a key that does not read. */
function fundAmount(rungKey: string): number {
  const gems = Number(rungKey.split("|")[1]);
  return Number.isSafeInteger(gems) && gems > 0 ? gems : 0;
}

async function storedClaims(): Promise<StoredClaim[]> {
  const claims: StoredClaim[] = [];
  try {
    for (const quest of await QuestDatabase.loadClaimedQuests()) {
      const amount = questAmount(quest);
      const key = GrantKeys.quest(quest.qb, quest.qid);
      claims.push({ key, amount, scene: QUEST_GRANT_SCENE, claimedAt: quest.upt });
    }
  } catch (error) {
    Log.w(`stored quest claims not read: ${String(error)}`, { tag: TAG, error });
  }
  try {
    for (const rung of await BlockFundDatabase.loadAllBlockFundEntity()) {
      if (rung.status !== BlockFundStatus.claimed) continue;
      const amount = fundAmount(rung.key);
      claims.push({ key: GrantKeys.fundRung(rung.key), amount, scene: FUND_GRANT_SCENE, claimedAt: rung.upt });
    }
  } catch (error) {
    Log.w(`stored fund claims not read: ${String(error)}`, { tag: TAG, error });
  }
  return claims.filter((claim) => claim.amount > 0);
}

/**
 * The gems of the claims stored in "app_db" (quests, fund rungs), each paid once under its claim's key. The claim
 * is stored first; one stored but not paid is paid late by `payUnpaidClaims`.
 */
export const ClaimGrants = {
  quest: (entity: QuestEntity, amount: number): Promise<GrantResult> =>
    grantOf({ key: GrantKeys.quest(entity.qb, entity.qid), amount, scene: QUEST_GRANT_SCENE, claimedAt: entity.upt }),

  fundRung: (rungKey: string, amount: number): Promise<GrantResult> =>
    grantOf({ key: GrantKeys.fundRung(rungKey), amount, scene: FUND_GRANT_SCENE, claimedAt: 0 }),

  /**
   * Pays once every stored claim without a grant record (at start, and when the quest or fund page opens), one log
   * line per claim paid; the number paid.
   */
  async payUnpaidClaims(): Promise<number> {
    const claims = await storedClaims();
    const unpaid = new Set(await IgcManager.instance.unpaidClaims(claims));
    let paid = 0;
    for (const claim of claims) {
      if (!unpaid.has(claim.key)) continue;
      if ((await grantOf(claim)) !== GrantResult.paid) continue;
      paid += 1;
      Log.i(`${claim.key}: stored claim paid late, ${claim.amount} gems`, { tag: TAG });
    }
    return paid;
  },
} as const;

/** Starts `ClaimGrants.payUnpaidClaims` without waiting; a failure is logged. */
export function payUnpaidClaims(): void {
  ClaimGrants.payUnpaidClaims().catch((error: unknown) =>
    Log.w(`stored claims not paid: ${String(error)}`, { tag: TAG, error }),
  );
}
