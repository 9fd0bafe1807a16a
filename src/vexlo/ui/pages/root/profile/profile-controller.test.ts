/*
 * Tests the player's own profile controller, the peer's controller, and the texts and colours of
 * the profile view. Statistic rows pass through the real StatisticManager in an environment that
 * is reset before each test, while the rank service is a stub and peer data is mocked where a test
 * needs it. The own controller's cases centre on folding old counters (_cbc_) into unit counters
 * (_cuc_) exactly once, guarded by a marker row and a property flag.
 */
import { StatisticEntity } from "@dazuvovirad/database/statistic-entity.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { NumberUnit } from "@dazuvovirad/number/number-unit.ts";
import { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import type { RankService } from "@vexlo/data/services/rank/rank-service.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { logTexts, resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { AccountExtension } from "@vexlo/firebase/firestore/account-extension.ts";
import { FirestoreService } from "@vexlo/firebase/firestore/firestore-service.ts";
import { UserStatisticData } from "@vexlo/firebase/firestore/user-statistic-data.ts";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { PeerProfileController } from "./peer-profile-controller.ts";
import { ProfileController } from "./profile-controller.ts";
import { ProfileView } from "./profile-view.ts";
import { unitColor } from "./unit-block.tsx";

/**
 * Holds just the members these tests need, hence the cast. The overrides are spread last, so a
 * test can replace a single member.
 */
function rankService(overrides: Partial<RankService> = {}): RankService {
  return {
    buildAvailableBoardIds: () => ["all", "c_gb"],
    // The code is trimmed and upper-cased, so "gb" gives "c_GB", while a blank or missing one
    // falls back to the lower-case "c_us".
    buildAvailableBoardIdsFromCountryCode: (code: string | undefined) => [
      "all",
      code?.trim() ? `c_${code.trim().toUpperCase()}` : "c_us",
    ],
    observableRankData: () => new BehaviorSubject(RankData.invalid),
    loadPeerRankData: async () => new Map(),
    ...overrides,
  } as unknown as RankService;
}

/**
 * Passes the same level to the setting and to the infinite exponent's refresh, so the two agree
 * when a controller reads its stage. Call it before refreshData.
 */
async function atStage(bestLevel: number): Promise<void> {
  await VxSettings.instance.bestLevel.set(bestLevel);
  await CumulativeNumbers.refreshInfiniteExponent({ bestLevel });
}

/**
 * Seeds rows through the same method the fold writes with. A test that counts writes must seed
 * first and spy afterwards, or the seed would count as a write.
 */
const rows = (entries: Record<string, string>) =>
  StatisticManager.instance.migrateStatisticData(
    Object.entries(entries).map(([key, vl]) => new StatisticEntity(key, vl, 1)),
  );

beforeEach(async () => {
  await resetDataEnv();
});
// Keeps a mocked read or a failing write from leaking into the next test.
afterEach(() => vi.restoreAllMocks());

describe("ProfileController", () => {
  it.each([
    [0, 1, [1, 2, 3, 4, 5]],
    [61, 2, NumberUnit.stageUnits(2)],
    [320, 3, NumberUnit.stageUnits(3)],
  ])("best level %i: stage %i and its units", async (bestLevel, stage, units) => {
    await atStage(bestLevel);
    const controller = new ProfileController(rankService());
    // The list stays empty until the first refreshData; the constructor publishes no counts.
    expect(controller.unitCountList).toEqual([]);
    await controller.refreshData();
    const list = controller.unitCountList;
    expect(list.map((entry) => entry.unit)).toEqual(units);
    expect(ProfileView.stageOf(list)).toBe(stage);
    // Indexes 0 to 25 cover 26 units, one for each name from "aa" to "az".
    if (stage === 3) expect([NumberUnit.unit(list[0].unit), NumberUnit.unit(list[25].unit)]).toEqual(["aa", "az"]);
  });

  it("reads unparsable rows as 0 with a warning and publishes only a changed list", async () => {
    await rows({ _cuc_1: "x", _cuc_2: "7" });
    const controller = new ProfileController(rankService());
    const seen: unknown[] = [];
    controller.observableUnitCount.subscribe((list) => seen.push(list));
    await controller.refreshData();
    await controller.refreshData();
    // Unit 1 holds the text "x" and reads as 0, unit 2 reads as 7, and the three units without a
    // row read as 0.
    expect(controller.unitCountList.map((entry) => entry.count)).toEqual([0, 7, 0, 0, 0]);
    expect(logTexts().some((text) => text.includes("getInt ERROR!"))).toBe(true);
    // One emission is the empty list at subscription and one is the first refresh. The second
    // refresh computes an equal list and stays silent.
    expect(seen).toHaveLength(2);
  });

  it("folds the old counters once, in one write with its marker, and shares a running fold", async () => {
    await rows({ _cbc_10: "3", _cbc_11: "2", _cuc_1: "4" });
    const controller = new ProfileController(rankService());
    const write = vi.spyOn(StatisticManager.instance, "migrateStatisticData");
    // Both calls start before either has finished, so without a shared fold each could write and
    // add the old counters again.
    await Promise.all([controller.refreshData(), controller.refreshData()]);
    expect(write).toHaveBeenCalledTimes(1);
    const written = write.mock.calls[0][0].map((row) => [row.key, row.vl]);
    // Counters 10 and 11 both belong to unit 1, so 4 + 3 + 2 = 9. The other units are written as
    // 0, and the marker row travels in the same call, so the sums are not stored without it.
    expect(written).toEqual([
      ["_cuc_1", "9"],
      ["_cuc_2", "0"],
      ["_cuc_3", "0"],
      ["_cuc_4", "0"],
      ["_cuc_5", "0"],
      ["_statistic_mode_", "1"],
    ]);
    expect(controller.unitCountList[0].count).toBe(9);
    expect(await AppProperty.getInstance().getInt(VxPropertyKeys.statisticMode, 0)).toBe(1);
    const all = await StatisticManager.instance.loadAllData();
    // The old counter keeps its value after the fold, so a repeated fold would add it again; the
    // next refresh must therefore write nothing.
    expect(all.get("_cbc_10")?.vl).toBe("3");
    await controller.refreshData();
    expect(write).toHaveBeenCalledTimes(1);
  });

  it("writes nothing without an old counter, and never folds twice when only the flag write was lost", async () => {
    const write = vi.spyOn(StatisticManager.instance, "migrateStatisticData");
    await new ProfileController(rankService()).migrateStatisticData();
    expect(write).not.toHaveBeenCalled();
    // With nothing to fold the flag is still set, though no row is written.
    expect(await AppProperty.getInstance().getInt(VxPropertyKeys.statisticMode, 0)).toBe(1);

    await resetDataEnv();
    // The state after a fold whose flag was lost: the marker is there and unit 1 already includes
    // the old 3. A second fold would make it 6; instead the count stays 3 and the flag is set
    // again.
    await rows({ _cbc_10: "3", _cuc_1: "3", _statistic_mode_: "1" });
    const spy = vi.spyOn(StatisticManager.instance, "migrateStatisticData");
    const controller = new ProfileController(rankService());
    await controller.refreshData();
    expect(spy).not.toHaveBeenCalled();
    expect(controller.unitCountList[0].count).toBe(3);
    expect(await AppProperty.getInstance().getInt(VxPropertyKeys.statisticMode, 0)).toBe(1);
  });

  it("leaves the flag at 0 when the fold's write fails, and folds at the next entry", async () => {
    await rows({ _cbc_10: "3" });
    const controller = new ProfileController(rankService());
    // Only the first write fails; later calls reach the real method.
    const write = vi.spyOn(StatisticManager.instance, "migrateStatisticData").mockRejectedValueOnce(new Error("disk"));
    // The failure reaches the caller, and the flag must not be set before the write has succeeded,
    // or the old counters would never be folded.
    await expect(controller.refreshData()).rejects.toThrow("disk");
    expect(await AppProperty.getInstance().getInt(VxPropertyKeys.statisticMode, 0)).toBe(0);
    await controller.refreshData();
    expect(write).toHaveBeenCalledTimes(2);
    expect(controller.unitCountList[0].count).toBe(3);
  });
});

describe("PeerProfileController", () => {
  // There are no _cuc_ rows here, so the expected counts can only come from folding the _cbc_
  // ones. One of them is unparsable on purpose.
  const peer = (country: string) =>
    new UserStatisticData(
      AccountProfile.fromJson({ uid: "abc-123-x", nickname: "", country }),
      new Map([
        ["_cbc_10", new StatisticEntity("_cbc_10", "5", 1)],
        ["_cbc_20", new StatisticEntity("_cbc_20", "x", 1)],
        ["_cbc_infinite", new StatisticEntity("_cbc_infinite", "2", 1)],
        ["_best_cumulative_", new StatisticEntity("_best_cumulative_", "0", 1)],
      ]),
    );

  // Both forms of a missing uid return before any read, but after the zero list has gone out:
  // units 1 to 5 and the infinite block, whose unit is -1.
  it.each([[null], [""]])("keeps the empty state for the uid %j", async (uid) => {
    const read = vi.spyOn(AccountExtension, "getUserStatisticData");
    const controller = new PeerProfileController(rankService(), new FirestoreService());
    await controller.refreshPeerData(uid);
    expect(read).not.toHaveBeenCalled();
    expect(controller.unitCountList.map((entry) => [entry.unit, entry.count])).toEqual([
      [1, 0],
      [2, 0],
      [3, 0],
      [4, 0],
      [5, 0],
      [-1, 0],
    ]);
    expect(controller.boardIds).toEqual([]);
  });

  it.each([
    ["gb", ["all", "c_GB"], "GB"],
    ["", ["all", "c_us"], "US"],
  ])("a peer of country %j: boards %j, flag %s, counts from the peer's counters", async (country, boards, flag) => {
    vi.spyOn(AccountExtension, "getUserStatisticData").mockResolvedValue(peer(country));
    const ranks: RankData[] = [];
    // The rank read fails in both cases, which shows that boards and counts don't depend on it.
    const service = rankService({
      loadPeerRankData: async () => {
        throw new Error("offline");
      },
    });
    const controller = new PeerProfileController(service, new FirestoreService());
    // Subscribed while the board list is still empty, so the initial ranks are filtered out and
    // the first value collected comes after the boards are known.
    controller.observableCountryRankData.subscribe((rank) => ranks.push(rank));
    await controller.refreshPeerData("abc-123-x");
    expect(controller.boardIds).toEqual(boards);
    expect(ProfileView.rankFlagCode(controller.boardIds, ranks.at(-1))).toBe(flag);
    expect(ProfileView.rankText(ranks.at(-1))).toBe("#---");
    // Counter 10 puts 5 into unit 1, the "x" of counter 20 adds 0, and the infinite counter's 2
    // comes last.
    expect(controller.unitCountList.map((entry) => entry.count)).toEqual([5, 0, 0, 0, 0, 2]);
  });

  it("stays empty when the peer's data are not readable", async () => {
    // getUserStatisticData is not mocked here: the real call yields no data, so the profile stream
    // shows just its starting null.
    const controller = new PeerProfileController(rankService(), new FirestoreService());
    const profiles: unknown[] = [];
    controller.observableProfile.subscribe((profile) => profiles.push(profile));
    await controller.refreshPeerData("abc-123-x");
    expect(profiles).toEqual([null]);
    expect(controller.unitCountList.at(-1)?.unit).toBe(-1);
  });
});

describe("the profile's texts", () => {
  // A nickname of spaces counts as missing. The guest name then takes the uid's middle part, "123"
  // of "abc-123-x", and a uid without dashes gives plain "Guest".
  it.each([
    [{ uid: "abc-123-x", nickname: " " }, "Guest-123"],
    [{ uid: "abc", nickname: "" }, "Guest"],
    [{ uid: "abc-1", nickname: "Mia" }, "Mia"],
  ])("nickname of %j is %s", (fields, text) => {
    expect(ProfileView.nickname(AccountProfile.fromJson(fields))).toBe(text);
  });

  it("shows Guest without a profile, #--- for ranks below 1, the rank otherwise", () => {
    expect(ProfileView.nickname(undefined)).toBe("Guest");
    expect(ProfileView.rankText(undefined)).toBe("#---");
    // Rank 0 is the edge case: the first rank shown as a number is 1.
    expect(ProfileView.rankText(new RankData({ ...RankData.invalid, rank: 0 }))).toBe("#---");
    expect(ProfileView.rankText(new RankData({ ...RankData.invalid, rank: 42 }))).toBe("#42");
  });

  // Units 1 and 12 share a colour, so colours repeat along the units, while -1, the infinite
  // block, has one of its own.
  it.each([
    [1, "#e65389"],
    [12, "#e65389"],
    [6, "#f13c33"],
    [-1, "#3f51b5"],
  ])("unit %i is coloured %s", (unit, color) => {
    expect(unitColor(unit)).toBe(color);
  });
});
