/*
 * Checks the property extensions through the real AppProperty and RuntimeProperty calls: key texts
 * and tags, prop counting, the stored rank entry, promo codes and debug switches. Tests seed rows
 * directly with VxPropertyKeys, act through an extension, then read back through its getters or
 * the captured log. The environment is reset before each test, because many expectations start
 * from unset rows.
 */
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { LbUserInfo } from "../leaderboard/lb-user-info.ts";
import { RankData } from "../leaderboard/rank-data.ts";
import { logTexts, resetDataEnv } from "../testing/data-test-env.ts";
import { DefaultPropertyExtension } from "./default-property-extension.ts";
import { PropsPropertyExtension } from "./props-property-extension.ts";
import { RankPropertyExtension } from "./rank-property-extension.ts";
import { RuntimePropertyExtension } from "./runtime-property-extension.ts";
import { VxPropertyKeys } from "./vx-property-keys.ts";

// Later tests rely on this: the first daily-quest increment must give 1, and unseeded props must
// read 0.
beforeEach(() => resetDataEnv({ open: false }));

const property = () => AppProperty.getInstance();

describe("VxPropertyKeys", () => {
  // Each row gives a key, its full stored text and its tag. The group before "@" is part of the
  // text, so the ads switch sits under "kavo" while the others sit under "main".
  it.each([
    [VxPropertyKeys.propsByKey("swap"), "main@props_swap", "props"],
    [VxPropertyKeys.rankData("c_us"), "main@rank_data_c_us", "rank"],
    [VxPropertyKeys.promoCode("X1"), "main@promo_code_X1", "promo_code"],
    [VxPropertyKeys.latestDailyQuestsDate, "main@latest_daily_quests_date", "daily_quests"],
    [VxPropertyKeys.stagePackCfgName, "main@stage_pack_cfg_name", ""],
    [VxPropertyKeys.fakeRewardedAds, "kavo@fake_rewarded_ads", "ads"],
  ])("%s is stored as %s with tag %j and usage 0", (key, text, tag) => {
    expect([key.key, key.tag, key.usage]).toEqual([text, tag, 0]);
  });
});

describe("PropsPropertyExtension", () => {
  it("consumes one at a time and refuses at zero", async () => {
    await property().setInt(VxPropertyKeys.propsByKey("smash"), 2);
    // All three calls start before any has finished. The serial chain makes them see 2, 1 and 0 in
    // turn, hence 1, 0 and the refusal −1; unqueued reads could all see 2.
    const answers = await Promise.all([
      PropsPropertyExtension.consumeSmash(),
      PropsPropertyExtension.consumeSmash(),
      PropsPropertyExtension.consumeSmash(),
    ]);
    expect(answers).toEqual([1, 0, -1]);
    // The refused call must store nothing, so the count stays at 0 and does not become −1.
    expect(await PropsPropertyExtension.getSmash()).toBe(0);
    expect(await PropsPropertyExtension.consumeUndo()).toBe(-1);
    expect(await PropsPropertyExtension.getUndo()).toBe(0);
  });

  it("adds positive counts to the stored ones in one batch", async () => {
    await property().setInt(VxPropertyKeys.propsByKey("swap"), 3);
    // Covers each kind of input: swap adds to a stored 3, dart starts from no row, and the zero
    // and negative counts are skipped.
    expect(await PropsPropertyExtension.accumulateProps({ swap: 2, smash: 0, undo: -1, dart: 4 })).toBe(true);
    const counts = [
      await PropsPropertyExtension.getSwap(),
      await PropsPropertyExtension.getSmash(),
      await PropsPropertyExtension.getUndo(),
      await PropsPropertyExtension.getDart(),
    ];
    // Swap is 3 + 2 and dart is 0 + 4; undo stays 0 because −1 is never subtracted.
    expect(counts).toEqual([5, 0, 0, 4]);
    expect(logTexts()).toEqual(expect.arrayContaining(["accumulateProps swap: 2", "accumulateProps dart: 4"]));
    // Skipped counts leave the loop before the log call, so a missing line shows that nothing was
    // added for them.
    expect(logTexts()).not.toContain("accumulateProps smash: 0");
  });

  it("loses no count when a consume and an addition overlap", async () => {
    await property().setInt(VxPropertyKeys.propsByKey("dart"), 1);
    // Run in call order, the count goes 1 + 5 = 6, then 5, then 5 + 2 = 7. If the steps
    // interleaved, a write based on an old read would drop another's change.
    await Promise.all([
      PropsPropertyExtension.accumulateProps({ dart: 5 }),
      PropsPropertyExtension.consumeDart(),
      PropsPropertyExtension.accumulateProps({ dart: 2 }),
    ]);
    expect(await PropsPropertyExtension.getDart()).toBe(7);
  });
});

describe("RankPropertyExtension", () => {
  const entry = new RankData({
    boardId: "all",
    uid: "u1",
    rank: 4,
    score: CumulativeInt.create(1234),
    info: new LbUserInfo({ name: "Ann", cc: "us", avt: "avatar_2", attr: 1, ver: "3.1", premium: true }),
  });

  it("reads back the stored entry; none when empty or not decodable", async () => {
    expect(await RankPropertyExtension.getRankData("all")).toBeUndefined();
    await RankPropertyExtension.setRankData("all", entry);
    // Decoding builds a new RankData, so the two are compared by their JSON form and not by
    // identity.
    expect((await RankPropertyExtension.getRankData("all"))?.toJson()).toEqual(entry.toJson());
    // Written past setRankData, which always stores valid JSON text, to reach the decoding
    // failure.
    await property().setString(VxPropertyKeys.rankData("c_us"), "{not json");
    expect(await RankPropertyExtension.getRankData("c_us")).toBeUndefined();
    // Only the start is compared, since the rest of the line is the text of the parse error.
    expect(logTexts().some((text) => text.startsWith("getRankData c_us error"))).toBe(true);
  });
});

describe("DefaultPropertyExtension", () => {
  it("forgets redeemed codes by key prefix and keeps the leaderboard rows", async () => {
    await DefaultPropertyExtension.setRedeemed("A");
    // Has the promo code prefix but the tag of the rank rows, so clearing by tag would miss it.
    await property().setBool(new PropertyKey("promo_code_B", { gp: "main", tag: "rank" }), true);
    // Shares the "rank" tag with the row above but not the prefix, so it has to survive the
    // clearing.
    await property().setString(VxPropertyKeys.rankData("all"), "{}");
    expect(await DefaultPropertyExtension.isRedeemed("A")).toBe(true);
    expect(await DefaultPropertyExtension.clearRedeemedPromoCode()).toBe(true);
    expect(await DefaultPropertyExtension.isRedeemed("A")).toBe(false);
    const left = (await property().loadAllValues()).keys().map((key) => key.key);
    expect(left).toContain("main@rank_data_all");
    expect(left.filter((key) => key.startsWith("main@promo_code_"))).toEqual([]);
  });

  it("counts completed daily-quest days", async () => {
    expect(await DefaultPropertyExtension.increaseAndGetDailyQuestDays()).toBe(1);
    expect(await DefaultPropertyExtension.increaseAndGetDailyQuestDays()).toBe(2);
    expect(await DefaultPropertyExtension.getCompleteDailyQuestsDays()).toBe(2);
  });

  it("gives none for an unset consent geography", async () => {
    expect(await DefaultPropertyExtension.getAdmobConsentDebugGeography()).toBeUndefined();
    await DefaultPropertyExtension.setAdmobConsentDebugGeography(2);
    expect(await DefaultPropertyExtension.getAdmobConsentDebugGeography()).toBe(2);
  });
});

describe("RuntimePropertyExtension", () => {
  it("keeps the debug switches in memory, off until set", () => {
    expect(RuntimePropertyExtension.fakeInterstitialAds).toBe(false);
    RuntimePropertyExtension.fakeInterstitialAds = true;
    // Setting one switch must leave the other at false, which shows that each has its own key.
    expect([RuntimePropertyExtension.fakeInterstitialAds, RuntimePropertyExtension.fakeRewardedAds]).toEqual([
      true,
      false,
    ]);
  });
});
