/*
 * Builds made-up leaderboard lists around the player's best score and pushes them into the
 * controller's `topRankMap`. `fakeRankData` reads the best score once and hands it to the variant
 * for the requested type. The gold, sliver and bronze variants reuse the within-reach one and only
 * move the player to another index. Each variant ends in `publish`, which asks the rank service
 * for the boards, builds one list per board and emits them as a single new map.
 */
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { DeviceUtils } from "@kavo_utils/device/device-utils.ts";
import { RandomUtils } from "@kavo_utils/utils/random-utils.ts";
import { LbUserInfo } from "@vexlo/data/leaderboard/lb-user-info.ts";
import type { TopRankMap } from "@vexlo/data/leaderboard/leaderboard-file-extension.ts";
import { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { LeaderboardFakeType } from "@vexlo/utils/leaderboard-fake-type.ts";
import type { LeaderboardState } from "./leaderboard-state.ts";

/** The uids of generated entries that are not the player's. */
export const FAKER_UID_PREFIX = "faker-test-";
const COUNT = 100;
const THOUSAND = 1000n;

function randomCountry(): string {
  const codes = DeviceUtils.countryCodes;
  // The fallback covers a lookup that finds no code, so the entry still gets a country.
  return codes[RandomUtils.nextInt(codes.length)] ?? "US";
}

function randomAvatar(): string {
  return RandomUtils.nextInt(2) === 0 ? "prefab_avt_1" : "prefab_avt_2";
}

/** max(1, mantissa div 50) × 1000^(exponent + extra). */
function stepOf(best: CumulativeInt, extraExponent: number): bigint {
  // The floor of 1 keeps the step above zero for small mantissas. A mantissa of 120 gives 2, while
  // 30 would floor to 0 and is raised to 1.
  const mantissa = BigInt(Math.max(1, Math.floor(best.mantissa / 50)));
  // A BigInt power throws on a negative exponent, so the two exponents must add up to 0 or more.
  return mantissa * THOUSAND ** BigInt(best.exponent + extraExponent);
}

function generated(boardId: string, index: number, score: bigint): RankData {
  return new RankData({
    boardId,
    uid: `${FAKER_UID_PREFIX}${index}`,
    rank: index + 1,
    score: CumulativeInt.create(score),
    info: new LbUserInfo({
      name: `Faker-${index}`,
      cc: randomCountry(),
      avt: randomAvatar(),
      attr: 100,
      ver: "3.0",
      premium: false,
    }),
  });
}

function publish(controller: LeaderboardState, build: (boardId: string) => RankData[]): void {
  const lists: TopRankMap = new Map();
  for (const boardId of controller.rankService.buildAvailableBoardIds()) lists.set(boardId, build(boardId));
  // The map is filled before it is emitted, so subscribers never see some boards replaced and
  // others not.
  controller.topRankMap.next(lists);
}

/** Generated top lists around the player's best score (debug only; nothing is cached, stored or asked). */
export const LeaderboardFaker = {
  fakeRankData(controller: LeaderboardState, type: LeaderboardFakeType): void {
    const best = StatisticManager.instance.peekBestScore;
    // A type that matches none of these branches leaves the current map as it is.
    if (type === LeaderboardFakeType.withinReach) LeaderboardFaker.fakeWithinReachRankData(controller, best);
    else if (type === LeaderboardFakeType.outOfReach) LeaderboardFaker.fakeOutOfReachRankData(controller, best);
    else if (type === LeaderboardFakeType.gold) LeaderboardFaker.fakeGoldRankData(controller, best);
    else if (type === LeaderboardFakeType.sliver) LeaderboardFaker.fakeSliverRankData(controller, best);
    else if (type === LeaderboardFakeType.bronze) LeaderboardFaker.fakeBronzeRankData(controller, best);
  },

  /** 100 entries per board, the player at `selfIdx`, one step apart; below the player scores stop at 1. */
  fakeWithinReachRankData(
    controller: LeaderboardState,
    best: CumulativeInt,
    { selfIdx = 15 }: { selfIdx?: number } = {},
  ): void {
    const step = stepOf(best, 0);
    const bestValue = best.toBigInt();
    publish(controller, (boardId) =>
      Array.from({ length: COUNT }, (_, index) => {
        // With a best of 120,000, a step of 2,000 and the player at 15, index 0 scores 150,000,
        // index 15 scores 120,000 and index 99 comes to -48,000, which is raised to 1. Ranks keep
        // counting up among entries that share the score 1.
        const value = bestValue + BigInt(selfIdx - index) * step;
        const score = value < 1n ? 1n : value;
        // The player's entry takes its details from the controller. An empty string there falls
        // back as well, because `||` is used rather than `??`.
        if (index !== selfIdx) return generated(boardId, index, score);
        return new RankData({
          boardId,
          uid: controller.uid || "self",
          rank: index + 1,
          score: CumulativeInt.create(score),
          info: new LbUserInfo({
            name: controller.nickname || `Faker-${index}`,
            cc: controller.countryCode || randomCountry(),
            avt: controller.userAvatar || randomAvatar(),
            attr: 0,
            ver: "3.0",
            premium: false,
          }),
        });
      }),
    );
  },

  /** 100 entries per board, all a thousand within-reach steps or more above the best; none is the player's. */
  fakeOutOfReachRankData(controller: LeaderboardState, best: CumulativeInt): void {
    const step = stepOf(best, 1);
    const bestValue = best.toBigInt();
    // The last entry, index 99, is still one step above the best, and index 0 is 100 steps above
    // it.
    publish(controller, (boardId) =>
      Array.from({ length: COUNT }, (_, index) => generated(boardId, index, bestValue + BigInt(COUNT - index) * step)),
    );
  },

  fakeGoldRankData(controller: LeaderboardState, best: CumulativeInt): void {
    LeaderboardFaker.fakeWithinReachRankData(controller, best, { selfIdx: 0 });
  },

  fakeSliverRankData(controller: LeaderboardState, best: CumulativeInt): void {
    LeaderboardFaker.fakeWithinReachRankData(controller, best, { selfIdx: 1 });
  },

  // Two generated entries stay ahead of the player, at two steps and one step above the best.
  fakeBronzeRankData(controller: LeaderboardState, best: CumulativeInt): void {
    LeaderboardFaker.fakeWithinReachRankData(controller, best, { selfIdx: 2 });
  },
} as const;
