/*
 * Runs the leaderboard controller with a real rank service and API client over an in-memory
 * server, and checks where its lists come from, which load states it publishes and where it puts
 * the player. Before each test the setup fakes the clock, swaps in an in-memory file system and
 * resets shared singletons, then builds the controller last because its constructor already reads
 * the board ids. Tests steer a load through the fake server's mode, the best score, the debug
 * settings and the stored refresh time. They read the outcome from the published subjects, the
 * recorded queries, the cache file and the captured events and toasts. Loads run under faked
 * timers, so the helpers must advance the clock for them to finish.
 */
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { SaasUser } from "@kavo_app/account/saas-user.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { MemoryFileSystem } from "@platform/device/files-memory.ts";
import { LbUserInfo } from "@vexlo/data/leaderboard/lb-user-info.ts";
import { LeaderboardFileExtension } from "@vexlo/data/leaderboard/leaderboard-file-extension.ts";
import { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import { type LeaderboardHttpClient, VexloApi, VexloApiMethods } from "@vexlo/data/leaderboard/vexlo-api.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { RankService } from "@vexlo/data/services/rank/rank-service.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { LeaderboardFakeType } from "@vexlo/utils/leaderboard-fake-type.ts";
import { NetworkUtils } from "@vexlo/utils/network-utils.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { BehaviorSubject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LeaderboardController, LoadState, type RankModel } from "./leaderboard-controller.ts";
import { FAKER_UID_PREFIX } from "./leaderboard-faker.ts";

const NOW = 1_800_000_000_000;
/**
 * Stands in for the rank service's own answer, so no test depends on the device country. The order
 * matters: tab 0 is "all" and tab 1 is "c_de".
 */
const BOARDS = ["all", "c_de"];

/** The leaderboard's GET in memory: answers the lists it holds, fails, or never answers. */
class FakeBoard implements LeaderboardHttpClient {
  mode: "answer" | "fail" | "hang" = "answer";
  readonly queries: JsonMap[] = [];
  lists: Record<string, RankData[]> = { all: list("all", 100), c_de: list("c_de", 100) };
  /**
   * Set only by a request made in "hang" mode; calling it releases that request.
   */
  pending: ((value: JsonMap) => void) | undefined;

  /**
   * The query is recorded before the mode is looked at, so failed and hanging requests count in
   * `queries` too.
   */
  async get(_path: string, query: JsonMap): Promise<JsonMap> {
    this.queries.push(query);
    if (this.mode === "fail") throw new Error("HTTP 500");
    // The lists go out as JSON, so the real API client parses them. The query's count is ignored:
    // a held list of 100 is answered whole even when 50 are asked for.
    const answer = Object.fromEntries(Object.entries(this.lists).map(([id, l]) => [id, l.map((e) => e.toJson())]));
    // The answer is fixed when the request is made. The value later passed to `pending` is
    // ignored, so `pending({})` still delivers the full lists.
    if (this.mode === "hang") return new Promise((resolve) => (this.pending = () => resolve(answer)));
    return answer;
  }

  async post(): Promise<JsonMap> {
    throw new Error("no uploads here");
  }
}

const score = (value: number) => CumulativeInt.create(value);
const info = (name: string) => new LbUserInfo({ name, cc: "FR", avt: "avatar_2", attr: 0, ver: "3.0", premium: false });
const entry = (boardId: string, uid: string, rank: number, value: number) =>
  new RankData({ boardId, uid, rank, score: score(value), info: info(uid) });
/** `count` entries from 100 000 down in steps of 1000, uids "p1", "p2", ... */
function list(boardId: string, count: number): RankData[] {
  // Entry i + 1 scores 100 000 - 1000 * i: p1 has 100 000, p5 has 96 000 and p100 has 1000. A best
  // below 1000 is therefore under every score of a full list.
  return Array.from({ length: count }, (_, i) => entry(boardId, `p${i + 1}`, i + 1, 100_000 - 1000 * i));
}

let board: FakeBoard;
let rankService: RankService;
let controller: LeaderboardController;
let events: string[];
let toasts: string[];
let best: CumulativeInt;

/**
 * Advancing by 0 ms runs due timers and pending promise steps without moving the clock, so times
 * stored during a load still equal NOW. The repeated rounds let chains of awaits run on.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await vi.advanceTimersByTimeAsync(0);
}

/**
 * Returns the states seen during one load. The subject replays its current value on subscribing,
 * so the first item is the state before the load, and a single item means that nothing changed.
 */
async function load(force = false): Promise<LoadState[]> {
  const states: LoadState[] = [];
  const subscription = controller.loadState.subscribe((state) => states.push(state));
  const done = controller.checkAndLoadData({ force });
  await settle();
  await done;
  subscription.unsubscribe();
  return states;
}

beforeEach(async () => {
  // Only the clock and these timers are faked; promise callbacks stay real, so awaited code still
  // runs between advances.
  vi.useFakeTimers({ toFake: ["Date", "setTimeout", "clearTimeout", "setInterval", "clearInterval"] });
  vi.setSystemTime(NOW);
  await resetDataEnv({ open: false });
  AppFiles.use(new MemoryFileSystem());
  FileUtils.resetForTests();
  AccountDataStore.resetForTests();
  DebugConfig.resetForTests();
  // A static switch read by the load's network check. It outlives the controller, so the teardown
  // clears it.
  NetworkUtils.debugConnectivity = "wifi";
  best = score(0);
  // The getter reads `best` at each access, so a test can assign a new score after the controller
  // is built.
  vi.spyOn(StatisticManager.instance, "peekBestScore", "get").mockImplementation(() => best);
  // Impressions and sounds share this list, so a test can check their order relative to each
  // other.
  events = [];
  toasts = [];
  vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation(
    (name, options) => void events.push(`${name} ${options?.itemCategory} ${options?.itemName}`),
  );
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(VexloAudioPlayer.instance, "play").mockImplementation(async (effect) => void events.push(effect.name));
  board = new FakeBoard();
  rankService = new RankService(new VexloApi(new VexloApiMethods(board)));
  // Must come before the controller is built, because the constructor keeps the ids as `boardIds`.
  // Loads call it again, and each call gets its own copy.
  vi.spyOn(rankService, "buildAvailableBoardIds").mockImplementation(() => [...BOARDS]);
  controller = new LeaderboardController(rankService.api, rankService);
  // Every load outside fake mode starts an upload without awaiting it; the stub keeps that away
  // from the fake server's throwing `post`.
  vi.spyOn(controller, "uploadBestScore").mockResolvedValue(true);
});

afterEach(() => {
  NetworkUtils.debugConnectivity = undefined;
  DebugConfig.resetForTests();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads undefined for a time never stored, where the controller's own read falls back to 0.
 */
const refreshedAt = () => AppProperty.getInstance().getIntOrNull(VxPropertyKeys.latestRefreshScoreLeaderboardTs);

describe("the leaderboard's load", () => {
  it("first start without cache or network: loading, then error; the refresh time stays unset", async () => {
    NetworkUtils.debugConnectivity = "none";
    expect(await load()).toEqual([LoadState.idle, LoadState.loading, LoadState.error]);
    // The network check throws before the API is called, so nothing is asked.
    expect(board.queries).toEqual([]);
    expect(await refreshedAt()).toBeUndefined();
  });

  it("asks for the available boards from rank 1, caches the answer, stores the time, and is loaded", async () => {
    expect(await load()).toEqual([LoadState.idle, LoadState.loading, LoadState.loaded]);
    // `onInit` has not run, so the controller holds no configuration and the count falls back to
    // 100.
    expect(board.queries).toEqual([{ boardList: BOARDS, minRank: 1, count: 100, responseType: 7 }]);
    expect(controller.topRankMap.value.get("all")).toHaveLength(100);
    expect(await refreshedAt()).toBe(NOW);
    expect((await LeaderboardFileExtension.getTopRankMap()).get("c_de")?.[0]?.uid).toBe("p1");
  });

  it("reads a complete cache while the interval runs; force, a missing board or a passed interval ask the server", async () => {
    await LeaderboardFileExtension.saveTopRankMap(new Map(BOARDS.map((id) => [id, list(id, 3)])));
    // One minute short of the 360-minute interval, so the complete cache is enough and the server
    // is left alone.
    await AppProperty.getInstance().setInt(VxPropertyKeys.latestRefreshScoreLeaderboardTs, NOW - 359 * 60_000);
    expect(await load()).toEqual([LoadState.idle, LoadState.loading, LoadState.loaded]);
    expect(board.queries).toHaveLength(0);
    expect(controller.topRankMap.value.get("all")).toHaveLength(3);

    // Force skips the age check even though the cache is complete and fresh.
    await load(true);
    expect(board.queries).toHaveLength(1);

    // The file now lacks "c_de". Each load replaces the lists in memory with the file's, so the
    // "c_de" list from the forced load does not hide the gap, and the missing board forces a
    // request despite the fresh time.
    await LeaderboardFileExtension.saveTopRankMap(new Map([["all", list("all", 3)]]));
    await AppProperty.getInstance().setInt(VxPropertyKeys.latestRefreshScoreLeaderboardTs, NOW);
    await load();
    expect(board.queries).toHaveLength(2);

    // The previous load stored NOW, so exactly 360 minutes have passed; the comparison is
    // inclusive and the load is due.
    vi.setSystemTime(NOW + 360 * 60_000);
    await load();
    expect(board.queries).toHaveLength(3);
  });

  it("keeps the lists on a server failure with the toast, and stays loaded", async () => {
    await LeaderboardFileExtension.saveTopRankMap(new Map(BOARDS.map((id) => [id, list(id, 3)])));
    // Already due, so the first load asks the server, caches 100 entries per board and stores NOW.
    // The failing load below starts from that.
    await AppProperty.getInstance().setInt(VxPropertyKeys.latestRefreshScoreLeaderboardTs, NOW - 361 * 60_000);
    await load();
    board.mode = "fail";
    vi.setSystemTime(NOW + 360 * 60_000);
    // Lists are already held, so no "loading" is published, and the failure path sets "loaded"
    // again, which is no change. Only the replayed state is seen.
    expect(await load()).toEqual([LoadState.loaded]);
    expect(toasts).toEqual(["Network connection failed."]);
    expect(controller.topRankMap.value.get("all")).toHaveLength(100);
    // The time is written only after an answer, so after a failure the next load is still due.
    expect(await refreshedAt()).toBe(NOW);
  });

  it("gives up after 15 s, and the late answer still replaces the lists, the cache and the refresh time", async () => {
    board.mode = "hang";
    const states: LoadState[] = [];
    controller.loadState.subscribe((state) => states.push(state));
    // The `load` helper would wait forever here: it awaits the load before the test could move the
    // clock to the limit.
    const done = controller.checkAndLoadData();
    await settle();
    await vi.advanceTimersByTimeAsync(14_999);
    expect(states.at(-1)).toBe(LoadState.loading);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(states.at(-1)).toBe(LoadState.error);
    // The timeout ends the wait, not the request, so the rest of the server load still runs once
    // the answer comes.
    board.pending?.({});
    await settle();
    expect(controller.topRankMap.value.get("all")).toHaveLength(100);
    expect(await refreshedAt()).toBe(NOW + 15_000);
    // "loaded" is set only by the load that waited, and that one has already ended in error. The
    // lists fill while the state stays as it was.
    expect(states.at(-1)).toBe(LoadState.error);
  });

  it("asks for the debug load count and cuts every list to it", async () => {
    DebugConfig.leaderboardLoadCount = 50;
    await load();
    expect(board.queries[0]?.count).toBe(50);
    const models: RankModel[] = [];
    controller.observableRankModel("all").subscribe((model) => models.push(model));
    // The fake server answered 100 entries; the cut to 50 happens in the merge.
    expect(models.at(-1)?.list).toHaveLength(50);
  });

  it("starts a load when the account is initialised during its init, and enters with the switch's force", async () => {
    // The spy only records; the real load still runs.
    const load = vi.spyOn(controller, "checkAndLoadData");
    AccountDataStore.instance.status$.next("initialized");
    controller.onInit();
    // Expects a call with no arguments at all, unlike the one from `enter`, which passes the debug
    // switch.
    expect(load).toHaveBeenCalledWith();
    await controller.enter("game_score");
    expect(events).toContain("lb_imp game_score all");
    expect(load).toHaveBeenLastCalledWith({ force: false });
    controller.onClose();
  });

  it("plays the sound, publishes the index and logs the new board on a tab change", () => {
    // `onInit` creates the tab controller for the boards and attaches the listener that turns a
    // selection into a sound, an index and an impression.
    controller.onInit();
    controller.from = "game";
    controller.selectTab(1);
    // Selecting the current tab again is ignored, so the events below appear once.
    controller.selectTab(1);
    expect(controller.latestIndex).toBe(1);
    expect(events).toEqual(["page_in.wav", "lb_imp game c_de"]);
    controller.onClose();
  });
});

describe("the player's place in a list", () => {
  // Passing undefined as the profile triggers the parameter's default, so the controller's current
  // account profile is used.
  const merge = (own: RankData, entries: RankData[]) =>
    controller.mergeRankData("all", LoadState.loaded, own, entries, undefined);
  // The own score of 10 is below every listed score, so the place depends on `best` or on a row
  // with the same uid.
  const signedIn = (rank = 37) => entry("all", "me", rank, 10);

  beforeEach(() => AccountDataStore.instance.user$.next(new SaasUser({ uid: "me" })));

  it("puts a player tied with the 5th entry 5th; the last of N entries falls off", () => {
    // Equals p5's score. The player goes in front at rank 5, p5 moves to 6 and p99 to 100, and
    // p100 would be 101 and is left out.
    best = score(96_000);
    const model = merge(signedIn(), list("all", 100));
    expect(model.list).toHaveLength(100);
    expect(model.list.slice(3, 6).map((e) => [e.uid, e.rank])).toEqual([
      ["p4", 4],
      ["me", 5],
      ["p5", 6],
    ]);
    expect(model.self.rank).toBe(5);
    expect(model.list.at(-1)?.uid).toBe("p99");
  });

  // With 100 places, a cached rank of 37 would claim a spot in the list that the player does not
  // hold, so it becomes -1; 523 lies beyond the list and is kept.
  it.each([
    [37, -1],
    [523, 523],
  ])("shows a player below every listed score with a cached rank of %i as %i", (cached, shown) => {
    best = score(5);
    const model = merge(signedIn(cached), list("all", 100));
    expect(model.self.rank).toBe(shown);
    expect(model.list.some((e) => e.uid === "me")).toBe(false);
  });

  it("keeps the server's place and score for a listed player above the best's place, once", () => {
    best = score(1);
    // Puts the player in p3's row with its score of 98 000. The best of 1 is below it, so the row
    // is matched by uid and its score replaces the player's own.
    const entries = list("all", 10).map((e, i) => (i === 2 ? entry("all", "me", 3, e.score.mantissa) : e));
    const model = merge(signedIn(3), entries);
    expect(model.list.filter((e) => e.uid === "me")).toHaveLength(1);
    expect([model.self.rank, model.self.score.mantissa]).toEqual([3, 98_000]);
  });

  it("shows an empty list with the player unranked", () => {
    expect(merge(signedIn(), []).self.rank).toBe(-1);
  });

  it("builds a signed-out player's entry; a signed-in one takes the profile's name and avatar, re-merged on change", () => {
    AccountDataStore.instance.user$.next(undefined);
    best = score(7);
    const empty = merge(RankData.invalid, []).self;
    expect([empty.uid, empty.rank, empty.score.mantissa, empty.info?.premium]).toEqual(["", -1, 7, true]);

    AccountDataStore.instance.user$.next(new SaasUser({ uid: "me" }));
    vi.spyOn(rankService, "observableRankData").mockReturnValue(new BehaviorSubject(signedIn()));
    const models: RankModel[] = [];
    controller.observableRankModel("all").subscribe((model) => models.push(model));
    AccountDataStore.instance.updateAccountProfile(
      AccountProfile.fromJson({ uid: "me", nickname: "Zed", avatar: "avt_9" }),
    );
    expect([models.at(-1)?.self.info?.name, models.at(-1)?.self.info?.avt]).toEqual(["Zed", "avt_9"]);
    // The own entry's 10 beats the best of 7; the higher of the two is shown.
    expect(models.at(-1)?.self.score.mantissa).toBe(10);
  });
});

describe("the faked lists", () => {
  const scoresOf = (boardId: string) =>
    controller.topRankMap.value.get(boardId)?.map((e) => Number(e.score.toBigInt()));

  beforeEach(() => {
    best = score(12_345);
    AccountDataStore.instance.user$.next(new SaasUser({ uid: "me" }));
  });

  it("within reach: the player 16th, 246 apart; the cache, the refresh time and the server untouched", async () => {
    DebugConfig.leaderboardFakeType = LeaderboardFakeType.withinReach;
    expect(await load()).toEqual([LoadState.idle, LoadState.loading, LoadState.loaded]);
    const scores = scoresOf("all") ?? [];
    // The top entry is 15 steps above the player: 12 345 + 3690 = 16 035.
    expect(scores.slice(0, 2)).toEqual([12_345 + 15 * 246, 12_345 + 14 * 246]);
    expect(scores[15]).toBe(12_345);
    expect(scores[16]).toBe(12_345 - 246);
    // The last entry is 84 steps below the player. 84 * 246 = 20 664 exceeds 12 345, so the score
    // stops at 1 instead of going negative.
    expect(scores.at(-1)).toBe(1);
    expect(controller.topRankMap.value.get("all")?.[15]?.uid).toBe("me");
    expect(controller.topRankMap.value.get("c_de")).toHaveLength(100);
    // Fake mode returns before the upload, the cache read and the request.
    expect(board.queries).toEqual([]);
    expect(await refreshedAt()).toBeUndefined();
    expect((await LeaderboardFileExtension.getTopRankMap()).size).toBe(0);
  });

  it("out of reach: every score 246,000 apart above the best, none the player's, the self card unranked", async () => {
    DebugConfig.leaderboardFakeType = LeaderboardFakeType.outOfReach;
    await load();
    expect(scoresOf("all")?.slice(-2)).toEqual([12_345 + 2 * 246_000, 12_345 + 246_000]);
    expect(controller.topRankMap.value.get("all")?.every((e) => e.uid.startsWith(FAKER_UID_PREFIX))).toBe(true);
    const listed = controller.topRankMap.value.get("all") ?? [];
    // No listed score is at or below the best and no row has the player's uid, so the cached 37,
    // being within 100, becomes -1.
    expect(controller.mergeRankData("all", LoadState.loaded, entry("all", "me", 37, 1), listed).self.rank).toBe(-1);
  });

  it.each([
    [LeaderboardFakeType.gold, 1],
    [LeaderboardFakeType.sliver, 2],
    [LeaderboardFakeType.bronze, 3],
  ])("%s puts the player at %i, shown once", async (type, place) => {
    DebugConfig.leaderboardFakeType = type;
    await load();
    // The cached rank of 9 has no say in the place; the faked list decides it.
    const model = controller.mergeRankData(
      "all",
      LoadState.loaded,
      entry("all", "me", 9, 1),
      controller.topRankMap.value.get("all") ?? [],
    );
    expect(model.list.findIndex((e) => e.uid === "me")).toBe(place - 1);
    expect(model.list.filter((e) => e.uid === "me")).toHaveLength(1);
    expect(model.list).toHaveLength(100);
  });

  it("stops the scores below the player at 1 and draws each board's countries apart", async () => {
    best = score(20);
    DebugConfig.leaderboardFakeType = LeaderboardFakeType.withinReach;
    await load();
    // With a best of 20 the step is 1: the 25 values are 20, then 19 down to 1, then five more
    // entries held at 1.
    expect(scoresOf("all")?.slice(15, 40)).toEqual([
      20,
      ...Array.from({ length: 19 }, (_, i) => 19 - i),
      1,
      1,
      1,
      1,
      1,
    ]);
    const countries = (id: string) =>
      controller.topRankMap.value
        .get(id)
        ?.map((e) => e.info?.cc)
        .join();
    expect(countries("all")).not.toBe(countries("c_de"));
  });
});
