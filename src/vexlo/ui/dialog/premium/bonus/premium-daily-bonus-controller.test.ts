/*
 * Checks the bonus amount against a stored best and the running classic audit, which each case
 * sets up before asking for the gems.
 */
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { ClassicGameAudit } from "@vexlo/game/classic/rules/classic-game-audit.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import { beforeEach, expect, it } from "vitest";
import { PremiumDailyBonusController } from "./premium-daily-bonus-controller.ts";

beforeEach(() => resetDataEnv({ open: false }));

/** A running classic game at `level`. */
function playing(level: number) {
  const audit = new VexloAudit("_endless_");
  audit.nextTargetExponent = level;
  ClassicGameAudit.gameAudit = audit;
}

// Twice the base, rounded down to hundreds; a stored best of 1 or more replaces the audit's
// amount. 349 gives 698 and so 600, even at level 59, where the audit alone gives 300. 1200 gives
// 2400 at level 9, which without it gives 200.
it.each([
  { stored: 0, level: 7, gems: 200 },
  { stored: 0, level: 9, gems: 200 },
  { stored: 0, level: 58, gems: 200 },
  { stored: 0, level: 59, gems: 300 },
  { stored: 0, level: 2000, gems: 2400 },
  { stored: 1200, level: 9, gems: 2400 },
  { stored: 349, level: 59, gems: 600 },
])("the bonus with a stored best of $stored at level $level is $gems", async ({ stored, level, gems }) => {
  await VxSettings.instance.premiumDailyBonus.set(stored);
  playing(level);
  expect(PremiumDailyBonusController.bonusGems()).toBe(gems);
});

it("with no game running, the bonus follows a fresh audit: 200", () => {
  expect(PremiumDailyBonusController.bonusGems()).toBe(200);
});
