import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import type { Manifest } from "@kavo_utils/manifest/manifest.ts";
import type { BlockFundRule } from "./block-fund-rule.ts";
import { BlockFundStatus } from "./block-fund-status.ts";

export const BLOCK_FUND_SCENE = "block_fund";

/** A rung as the fund page shows it: its rule, its gem reward and its state. */
export class BlockFundItem {
  readonly rule: BlockFundRule;
  readonly reward: Manifest;
  readonly status: BlockFundStatus;
  readonly extra: unknown;
  /** The status before the claim that made this copy; the page clears it once the claim's stamp has played. */
  previousStatus: BlockFundStatus | undefined;

  constructor(
    rule: BlockFundRule,
    status: BlockFundStatus,
    reward?: Manifest,
    extra?: unknown,
    previousStatus?: BlockFundStatus,
  ) {
    this.rule = rule;
    this.status = status;
    this.reward = reward ?? ManifestManager.instance.createIgcManifest(rule.gems, BLOCK_FUND_SCENE);
    this.extra = extra;
    this.previousStatus = previousStatus;
  }

  get key(): string {
    return this.rule.toString();
  }

  withStatus(status: BlockFundStatus): BlockFundItem {
    return new BlockFundItem(this.rule, status, this.reward, this.extra);
  }

  /** The claimed copy, remembering the status it had. */
  claimed(): BlockFundItem {
    return new BlockFundItem(this.rule, BlockFundStatus.claimed, this.reward, this.extra, this.status);
  }
}
