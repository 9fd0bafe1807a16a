/*
 * Tests the rank service through the real API classes, with just the HTTP client replaced by an
 * in-memory one that records requests. Entries are seeded in the property store, an upload is
 * made, and the tests then compare what was posted, what was returned, what the map holds and what
 * was stored. The service publishes its map before an upload resolves but writes to the store
 * unawaited, so stored results are polled while the map can be read at once.
 */
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { LbUserInfo } from "@vexlo/data/leaderboard/lb-user-info.ts";
import { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import { type LeaderboardHttpClient, VexloApi, VexloApiMethods } from "@vexlo/data/leaderboard/vexlo-api.ts";
import { RankPropertyExtension } from "@vexlo/data/property/rank-property-extension.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { RankService } from "./rank-service.ts";

/** The leaderboard's POST answered in memory: every board ranked 1 with the score sent. */
class FakeLeaderboard implements LeaderboardHttpClient {
  readonly posts: JsonMap[] = [];
  readonly gets: { path: string; query: unknown }[] = [];
  /**
   * When set, a post is still recorded and then fails with this error.
   */
  failure: Error | undefined;

  /**
   * Answers with an entry for "all" whatever was asked, so other requested boards stay without
   * one.
   */
  async get(path: string, query: unknown): Promise<JsonMap> {
    this.gets.push({ path, query });
    return { all: [entry("all", 5).toJson()] };
  }

  async post(_path: string, body: JsonMap): Promise<JsonMap> {
    this.posts.push(body);
    if (this.failure) throw this.failure;
    const boards = body.boardList as string[];
    const scores = body.scoreList as number[];
    // Board and score belong together by index. The info is sent back as received, so the stored
    // premium flag is the one uploaded.
    return Object.fromEntries(
      boards.map((boardId, i) => [boardId, { boardId, uid: "me", rank: 1, score: scores[i], info: body.info }]),
    );
  }
}

const info = (premium = false) => new LbUserInfo({ name: "Ann", cc: "FR", avt: "a2", attr: 0, ver: "3.0", premium });
/**
 * Rank 3 differs from the 1 that the fake answers, so a test can tell a seeded entry from an
 * uploaded one.
 */
const entry = (boardId: string, score: number, premium = false) =>
  new RankData({ boardId, uid: "me", rank: 3, score: CumulativeInt.create(score), info: info(premium) });

let board: FakeLeaderboard;
let premium: boolean;
let service: RankService;

/** The unawaited loads and writes may be slow on a busy machine. */
const WAIT = { timeout: 15_000, interval: 5 };

beforeEach(async () => {
  await resetDataEnv();
  await VxSettings.instance.refresh();
  AccountDataStore.resetForTests();
  DebugConfig.resetForTests();
  board = new FakeLeaderboard();
  premium = false;
  // `premium` is read at each upload, so a test can flip it without building a new service.
  service = new RankService(new VexloApi(new VexloApiMethods(board)), { isPremium: () => premium });
});

describe("RankService boards", () => {
  // The device's board keeps lower case. "c_gb" has just the four characters needed to avoid the
  // fallback.
  it.each([
    ["gb", ["all", "c_gb"]],
    ["", ["all", "c_us"]],
  ])("gives the device country %j the boards %j", (country, boards) => {
    expect(service.buildAvailableBoardIds(country)).toEqual(boards);
  });

  // Peer codes are trimmed and put in upper case, unlike the device's board; a code of blanks
  // alone ends in the fallback.
  it.each([
    ["de", ["all", "c_DE"]],
    ["  ", ["all", "c_us"]],
    [undefined, ["all", "c_us"]],
  ])("gives the peer code %j the boards %j", (code, boards) => {
    expect(service.buildAvailableBoardIdsFromCountryCode(code)).toEqual(boards);
  });

  it("delivers the invalid entry for a board the map lacks, and loads the stored ones at start", async () => {
    await RankPropertyExtension.setRankData("all", entry("all", 900));
    const seen: RankData[] = [];
    service.observableRankData("all").subscribe((data) => seen.push(data));
    service.observableRankData("c_fr").subscribe((data) => seen.push(data));
    service.init();
    // Subscribing delivers the invalid entry twice, once per board. The load then publishes once,
    // giving 900 for "all" followed by invalid for "c_fr", so the loaded entry is second from the
    // end.
    await vi.waitFor(() => expect(seen.at(-2)?.score.packed).toBe(CumulativeInt.create(900).packed), WAIT);
    expect(seen[0]).toBe(RankData.invalid);
    expect(seen.at(-1)).toBe(RankData.invalid);
  });

  it("treats a stored entry that does not decode as missing", async () => {
    await AppProperty.getInstance().setString(VxPropertyKeys.rankData("all"), "{not json");
    await service.loadRankData(["all"]);
    expect(service.rankDataMap.size).toBe(0);
    // With no usable entry the board counts as unknown, so even a low score is sent.
    await service.uploadScore(["all"], { overrideBestScore: CumulativeInt.create(5) });
    expect(board.posts).toHaveLength(1);
  });
});

describe("RankService uploads", () => {
  // Passes the score in directly, so the statistics are not consulted.
  const best = (score: number) => ({ overrideBestScore: CumulativeInt.create(score) });

  it("uploads a board without a stored entry, even a best score of 0, in the stated request form", async () => {
    // Without a profile, the name falls back to blank and the avatar to the default.
    AccountDataStore.instance.profile$.next(undefined);
    // A score of 0 is held back just for boards with a stored entry; these two have none.
    const result = await service.uploadScore(["all", "c_fr"], best(0));
    expect(board.posts).toHaveLength(1);
    const body = board.posts[0];
    expect(body).toMatchObject({ boardList: ["all", "c_fr"], delta: false, responseType: 7 });
    // Scores travel as plain numbers, one per board in the same order.
    expect(body.scoreList).toEqual([0, 0]);
    expect(JSON.parse(body.info as string)).toMatchObject({ name: "", avt: "avatar_1", attr: 0, ver: "3.0" });
    expect([...result.keys()]).toEqual(["all", "c_fr"]);
    // The store is written after `uploadScore` has already resolved, hence the polling.
    await vi.waitFor(async () => expect((await RankPropertyExtension.getRankData("c_fr"))?.rank).toBe(1), WAIT);
    expect(service.rankDataMap.get("all")?.rank).toBe(1);
  });

  it("skips boards that know the best score with the same premium flag, and uploads on a change of it", async () => {
    await RankPropertyExtension.setRankData("all", entry("all", 1200));
    const seen: unknown[] = [];
    service.observableRankDataMap.subscribe((m) => seen.push(m));
    // 1200 against a stored 1200 with the flag false on both sides is known, so the seeded entry
    // comes back unchanged.
    const result = await service.uploadScore(["all"], best(1200));
    expect(board.posts).toEqual([]);
    expect(result.get("all")?.rank).toBe(3);
    // The single value is the one delivered on subscribing; a skipped upload publishes nothing.
    expect(seen).toHaveLength(1);
    // A score of 0 never replaces a stored entry unless forced.
    expect(await service.uploadScore(["all"], best(0))).toHaveProperty("size", 1);
    expect(board.posts).toEqual([]);

    // The score is still equal, but the stored flag is false, and that difference alone triggers
    // the upload.
    premium = true;
    await service.uploadScore(["all"], best(1200));
    expect(board.posts).toHaveLength(1);
    expect(JSON.parse(board.posts[0].info as string).premium).toBe(true);
  });

  it("uploads a higher best score, and every board with force", async () => {
    await RankPropertyExtension.setRankData("all", entry("all", 1200));
    await RankPropertyExtension.setRankData("c_fr", entry("c_fr", 5000));
    // 1300 beats the 1200 of "all" but not the 5000 of "c_fr", so one board is sent.
    await service.uploadScore(["all", "c_fr"], best(1300));
    expect(board.posts[0].boardList).toEqual(["all"]);
    // With `force`, a score of 1 goes out even to boards that hold more.
    await service.uploadScore(["all", "c_fr"], { ...best(1), force: true });
    expect(board.posts[1].boardList).toEqual(["all", "c_fr"]);
  });

  it("sends nothing while uploads are switched off, and marks a debug player's entry", async () => {
    await VxSettings.instance.disableUploadScore.set(true);
    // The board is unknown and would be uploaded; the setting stops it just before the request.
    await service.uploadScore(["all"], best(10));
    expect(board.posts).toEqual([]);
    await VxSettings.instance.disableUploadScore.set(false);
    await VxSettings.instance.debugMode.set(true);
    await service.uploadBestScore(CumulativeInt.create(10));
    expect(JSON.parse(board.posts[0].info as string).attr).toBe(10);
  });

  it("raises a failed request and stores and publishes nothing", async () => {
    board.failure = new Error("offline");
    const before = service.rankDataMap;
    // The request fails before anything is stored, so the error reaches the caller and the map
    // stays the same object.
    await expect(service.uploadScore(["all"], best(10))).rejects.toThrow("offline");
    expect(service.rankDataMap).toBe(before);
    expect(await RankPropertyExtension.getRankData("all")).toBeUndefined();
  });

  it("publishes a new map with each answer, never the old one changed", async () => {
    const first = service.rankDataMap;
    await service.uploadScore(["all"], best(10));
    // A subscriber may hold on to an earlier map, so an answer must go into a copy.
    expect(first.size).toBe(0);
    expect(service.rankDataMap).not.toBe(first);
  });

  it("asks for a peer's entries by uid", async () => {
    const answer = await service.loadPeerRankData("peer-1", ["all", "c_DE"]);
    // The single uid is sent as a list, and the answer is a list of entries per board.
    expect(board.gets[0].query).toEqual({ boardList: ["all", "c_DE"], uidList: ["peer-1"], responseType: 7 });
    expect(answer.get("all")?.[0].score.packed).toBe(CumulativeInt.create(5).packed);
  });

  it("clears the score and blanks the names only outside production", async () => {
    await RankPropertyExtension.setRankData("all", entry("all", 1200));
    // The names are blanked in the published map, so the stored entry has to be loaded into it
    // first.
    await service.loadRankData(["all"]);
    service.clearNicknameInDebug();
    expect(service.rankDataMap.get("all")?.info?.name).toBe("");
    await service.clearScore();
    // Two zeros, one for "all" and one for the device country's board, although "all" has 1200
    // stored.
    expect(board.posts[0].scoreList).toEqual([0, 0]);
    DebugConfig.productionForTests = true;
    await service.clearScore();
    // Still one post: in production the call returns before it builds a request.
    expect(board.posts).toHaveLength(1);
  });
});
