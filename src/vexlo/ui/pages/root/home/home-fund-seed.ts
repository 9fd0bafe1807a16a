// The e2e hook's block fund seeding, in a chunk of its own so the home tab's chunk does not carry it.
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { FirebaseRemoteConfig } from "@platform/firebase/remote-config.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import type { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { ClaimGrants } from "@vexlo/financial/claim-grants.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";

const FUND_RULES = "level,gems\n3,100\n4,150\n5,200\n20,500\n21,600\n22,700\n23,800\n24,900\n";

/** The fund on, its rules stored, unlocked for a best level of 8, and its first two rungs claimed and paid. */
export async function seedBlockFund(fund: BlockFundService): Promise<void> {
  await FirebaseRemoteConfig.instance.setDefaults({
    ...KavoApp.instance.appSpec.defaultRemoteConfig,
    block_fund_config: JSON.stringify({ enable: true, validation: "2", cfg_file: "fund_v1" }),
  });
  await (await FileUtils.instance.getConfigFile("block_fund", "config")).writeAsString(FUND_RULES);
  await DefaultPropertyExtension.setBlockFundCfgName("fund_v1");
  const settings = VxSettings.instance;
  await settings.bestLevel.set(Math.max(settings.bestLevel.get(), 8));
  await settings.blockFundUnlocked.set(true);
  await fund._checkBlockFund();
  await fund.whenIdle();
  // A seed that made no rungs says why, rather than leaving a test to wait for an entry that never shows.
  if (fund.currentItems.length === 0) {
    const config = FirebaseRemoteConfig.instance.getString("block_fund_config");
    throw new Error(`block fund seed made no rungs: config ${config}, end ${settings.blockFundEnd.get()}`);
  }
  for (const item of fund.currentItems.slice(0, 2)) await fund.claim(item);
  // Paid here, not late when the fund page opens: the balance is settled once the seed answers.
  await ClaimGrants.payUnpaidClaims();
}
