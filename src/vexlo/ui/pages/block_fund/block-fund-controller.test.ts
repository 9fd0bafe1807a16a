/*
 * Checks the block fund controller's opening scroll offset, its claim sequence and its routing of
 * card taps. The fund service, the gem effect, analytics, the balance, toasts and back navigation
 * are replaced by fakes that append to one shared trail. Comparing the whole trail proves the
 * order of steps across these collaborators as well as their presence.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { GrantResult } from "@kavo_app/financial/grant-record.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { BlockFundItem } from "@vexlo/data/services/fund/block-fund-item.ts";
import { BlockFundRule } from "@vexlo/data/services/fund/block-fund-rule.ts";
import type { BlockFundService } from "@vexlo/data/services/fund/block-fund-service.ts";
import { BlockFundStatus } from "@vexlo/data/services/fund/block-fund-status.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BlockFundController, FUND_SCENE, initialFundScrollOffset } from "./block-fund-controller.ts";

const { progressing, completed, claimed } = BlockFundStatus;
const trail: string[] = [];
/**
 * Gems are ten times the level, so level 3 has the key parts 3 and 30.
 */
const item = (level: number, status: BlockFundStatus) =>
  new BlockFundItem(new BlockFundRule(level, level * 10), status, Manifest.empty);

/**
 * The stored flag is what the fake service answers to a claim, which decides whether the
 * controller goes on to credit gems.
 */
function setUp(stored: boolean) {
  const service = {
    claim: vi.fn(async (claimedItem: BlockFundItem) => {
      trail.push(`stored ${claimedItem.key}`);
      return stored;
    }),
  };
  const controller = new BlockFundController(service as unknown as BlockFundService);
  // Stands in for the gem animation but still calls claimGems, so the controller's own onClaimed
  // runs between the start of the effect and onCompleted.
  vi.spyOn(controller, "startClaim").mockImplementation(async (amount, scene, options = {}) => {
    trail.push(`fly ${amount} ${scene}`);
    await controller.claimGems(amount, scene);
    options.onCompleted?.();
  });
  return { service, controller };
}

beforeEach(() => {
  trail.length = 0;
  Log.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The controller's constructor takes a BlockFundDesignSpec, so a window size is set before a
  // test builds one.
  WindowMetrics.setForTest({ width: 390, height: 844, top: 0, bottom: 0, ratio: 1, textScale: 1 });
  vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation((name) => void trail.push(name));
  vi.spyOn(IgcManager.instance, "accumulate").mockImplementation(async (amount, _m, scene) => {
    trail.push(`credit ${amount} ${scene}`);
    return true;
  });
  // Writes the same line as the accumulate fake above, so a credit by either way shows in the
  // trail and a double credit would add a second line.
  vi.spyOn(IgcManager.instance, "grant").mockImplementation(async ({ amount, scene }) => {
    trail.push(`credit ${amount} ${scene}`);
    return GrantResult.paid;
  });
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text) => void trail.push(`toast ${text}`));
  vi.spyOn(RouteCenterExt, "backPage").mockImplementation(() => void trail.push("back"));
});

afterEach(() => vi.restoreAllMocks());

describe("BlockFundController", () => {
  // The first unclaimed card must be at index 2 or later to scroll. Index 2 gives 40 + 1 * 216 -
  // 24 = 232; index 4 gives 664; a fully claimed list finds no index and stays at 0.
  it.each([
    [[claimed, claimed, completed, progressing], 232],
    [[claimed, claimed, claimed], 0],
    [[completed, progressing], 0],
    [[claimed, progressing], 0],
    [[claimed, claimed, claimed, claimed, completed], 40 + 3 * 216 - 24],
  ])("opens the list of %j scrolled by %i design units", (statuses, offset) => {
    expect(initialFundScrollOffset(statuses.map((s, i) => item(i + 3, s)))).toBe(offset);
  });

  it("stores a claim before crediting it, then turns taps back on", async () => {
    const { controller } = setUp(true);
    const rung = new BlockFundItem(new BlockFundRule(5, 200), completed);
    const answer = controller.claim(rung);
    // Checked before any await: claim turns taps off synchronously, so a second tap in the same
    // turn is already refused.
    expect(controller.tapEnabled).toBe(false);
    expect(await answer).toBe(true);
    // The answer settles inside onClaimed, before startClaim has reached onCompleted; this extra
    // turn lets that callback run and restore tapEnabled.
    await Promise.resolve();
    expect(trail).toEqual([
      "fund_reward_clk",
      "fly 200 fund",
      "stored 5|200",
      `credit 200 ${FUND_SCENE}`,
      "fund_reward_collect",
    ]);
    expect(controller.tapEnabled).toBe(true);
    // The first event is the tap's own, fund_reward_clk; its item name is built from level 5 and
    // 200 gems.
    expect(vi.mocked(KavoAnalytics.instance.logEventEx).mock.calls[0][1]).toMatchObject({
      itemCategory: "purchased",
      itemName: "fund_v1_5_200",
    });
  });

  it("credits nothing when the claim is not stored", async () => {
    const { controller } = setUp(false);
    vi.spyOn(Log, "w").mockImplementation(() => {});
    expect(await controller.claim(new BlockFundItem(new BlockFundRule(5, 200), completed))).toBe(false);
    expect(IgcManager.instance.grant).not.toHaveBeenCalled();
  });

  it("routes card taps: done cards say so, others go to play", async () => {
    const { controller } = setUp(true);
    await controller.dispatchTap(item(3, completed), "");
    await controller.dispatchTap(item(3, claimed), "");
    // A progressing card goes through playFrom, which shows up here as the back navigation.
    await controller.dispatchTap(item(3, progressing), "game");
    controller.showProgressingToast();
    expect(trail).toEqual([
      "toast Already Completed!",
      "toast Already Completed!",
      "back",
      "toast Please create the block first!",
    ]);
  });
});
