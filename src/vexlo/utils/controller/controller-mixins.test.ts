/*
 * Checks the account ability mixed into a controller and the dialogs opened when gems are to be
 * bought. The score upload runs against the real account store, while the statistics best, the
 * profile change and the boards' service are replaced, so each step can be made to succeed, answer
 * false or reject. Before each test the best is 500, the device locale is en_US and profile
 * changes succeed; a test then alters only what its case needs. Afterwards the store and the
 * registry are emptied.
 */
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { AccountManager } from "@kavo_app/account_manager/account-manager.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { MemoryLocaleSource, PlatformLocale } from "@platform/device/locale.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { registerService } from "@vexlo/core/service-front.ts";
import { RankService } from "@vexlo/data/leaderboard/leaderboard-keys.ts";
import { RankData } from "@vexlo/data/leaderboard/rank-data.ts";
import type { RankService as LoadedRankService } from "@vexlo/data/services/rank/rank-service.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountAware } from "./account-aware.ts";
import { VxAssetAwareExtension } from "./vx-asset-aware-extension.ts";

/**
 * The base class is empty, so everything the tests call comes from the mixin.
 */
class Controller extends AccountAware(class {}) {}

const score = (n: number) => CumulativeInt.create(n);
const rank = (r: number) => new RankData({ boardId: "all", uid: "u", rank: r, score: score(1), info: undefined });

/**
 * Filled and read by the rank service registered below. It looks the variables up when an upload
 * runs, so a test may still add ranks after the registration.
 */
let uploads: CumulativeInt[];
let ranks: Map<string, RankData>;
let modify: ReturnType<typeof vi.spyOn>;
let silent: ReturnType<typeof vi.spyOn>;

/**
 * Writes a profile into the real store. The score must be given in its packed form, as the
 * controller reads it back from there.
 */
function profile(fields: { country?: string; score?: number; nickname?: string } = {}): void {
  AccountDataStore.instance.updateAccountProfile(AccountProfile.fromJson({ uid: "u", ...fields }));
}

beforeEach(() => {
  uploads = [];
  ranks = new Map();
  PlatformLocale.use(new MemoryLocaleSource("en_US"));
  vi.spyOn(StatisticManager.instance, "peekBestScore", "get").mockReturnValue(score(500));
  modify = vi.spyOn(AccountManager.instance, "modifyProfile").mockResolvedValue(true);
  silent = vi.spyOn(StatisticManager.instance, "silentUpload").mockResolvedValue();
  RankService.front.resetForTests();
  registerService(
    DependencyRegistry.instance,
    RankService,
    async () =>
      ({
        uploadBestScore: async (best: CumulativeInt) => {
          uploads.push(best);
          return ranks;
        },
      }) as unknown as LoadedRankService,
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  AccountDataStore.resetForTests();
  DependencyRegistry.instance.reset();
});

describe("uploadBestScore", () => {
  // 500 beats the profile's 100, so the profile is written; US is sent because the profile says
  // "de".
  it("sends a better statistics best to the profile, with the device country when it differs, then to the boards", async () => {
    const warn = vi.spyOn(Log, "w");
    profile({ country: "de", score: score(100).packed });
    expect(await new Controller().uploadBestScore()).toBe(true);
    expect(warn).toHaveBeenCalledWith(`uploadBestScore latestBestScore! ${score(500)} ${score(100)}`);
    expect(modify).toHaveBeenCalledWith("US", { userData: { score: score(500).packed } });
    expect(uploads).toEqual([score(500)]);
  });

  // "us" matches US because both sides are compared in upper case, and a locale without a country
  // has nothing to send. Neither profile has a score, so 500 beats zero and the change is still
  // made.
  it.each([
    { name: "the same country", locale: "en_US", country: "us" },
    { name: "a locale without country", locale: "en", country: "de" },
  ])("sends no country with $name", async ({ locale, country }) => {
    PlatformLocale.use(new MemoryLocaleSource(locale));
    profile({ country });
    await new Controller().uploadBestScore();
    expect(modify).toHaveBeenCalledWith(undefined, { userData: { score: score(500).packed } });
  });

  // Only a strictly greater best is written. A skipped profile change does not count as a failure,
  // so the answer stays true.
  it("with equal bests changes no profile but still uploads", async () => {
    profile({ score: score(500).packed });
    expect(await new Controller().uploadBestScore()).toBe(true);
    expect(modify).not.toHaveBeenCalled();
    expect(uploads).toHaveLength(1);
  });

  it("answers false after a failed profile change, and still uploads", async () => {
    profile();
    // Two ways to fail: first the change rejects and is caught, then it answers false. The
    // replaced call writes nothing to the store, so the second run again finds 500 better than the
    // profile.
    modify.mockRejectedValueOnce(new Error("offline"));
    expect(await new Controller().uploadBestScore()).toBe(false);
    modify.mockResolvedValueOnce(false);
    expect(await new Controller().uploadBestScore()).toBe(false);
    expect(uploads).toHaveLength(2);
  });

  it("rejects when the boards' upload fails", async () => {
    // The service registered before each test has to go first, so that the failing one can take
    // its place.
    DependencyRegistry.instance.reset();
    RankService.front.resetForTests();
    registerService(
      DependencyRegistry.instance,
      RankService,
      async () =>
        ({
          uploadBestScore: async () => Promise.reject(new Error("500")),
        }) as unknown as LoadedRankService,
    );
    // Unlike a failed profile change, a failed board upload is not caught, so the caller must
    // handle the rejection.
    await expect(new Controller().uploadBestScore()).rejects.toThrow("500");
  });

  // The limit is inclusive: 1000 starts the copy and 1001 does not. -1 is below the limit but
  // means unranked, so it must not count. One good board is enough, as 3 beside 5000 shows.
  it.each([
    { ranks: [1000], starts: true },
    { ranks: [1001, -1], starts: false },
    { ranks: [5000, 3], starts: true },
  ])("ranks $ranks: the statistics copy starts $starts", async ({ ranks: list, starts }) => {
    // Each rank needs its own board key, or a later one would overwrite the earlier in the map.
    for (const [i, r] of list.entries()) ranks.set(`b${i}`, rank(r));
    await new Controller().uploadBestScore();
    expect(silent).toHaveBeenCalledTimes(starts ? 1 : 0);
  });
});

describe("the account getters", () => {
  it("read the store now, and the profile's kept score as its best", () => {
    // The same controller is used before and after the profile changes, which shows that the
    // getters keep no copy.
    const controller = new Controller();
    expect([controller.uid, controller.nickname, controller.accountProfile]).toEqual([undefined, undefined, undefined]);
    expect(controller.bestScore).toEqual(CumulativeInt.zero);
    profile({ nickname: "Ann", country: "fr", score: score(42).packed });
    expect([controller.nickname, controller.countryCode]).toEqual(["Ann", "fr"]);
    expect(controller.bestScore).toEqual(score(42));
    // A score that cannot be read gives zero, not an error out of the getter.
    profile({ score: "many" as unknown as number });
    expect(controller.bestScore).toEqual(CumulativeInt.zero);
  });

  it("build the player's own empty row: no profile gives empty uid and name, always premium", () => {
    // No profile is set, so the country US can only come from the device locale; rank -1 marks a
    // row the board did not rank.
    const row = new Controller().buildEmptyRankData("all", score(7));
    expect(row).toMatchObject({ boardId: "all", uid: "", rank: -1, score: score(7) });
    expect(row.info).toMatchObject({ name: "", cc: "US", avt: "avatar_1", attr: 0, ver: "3.0", premium: true });
  });
});

describe("showPurchaseGems", () => {
  // The get-gems dialog follows when the store answers false or gives no answer, unless the caller
  // asked for the store alone.
  it.each([
    { store: true, only: false, getGems: 0 },
    { store: false, only: false, getGems: 1 },
    { store: undefined, only: false, getGems: 1 },
    { store: undefined, only: true, getGems: 0 },
  ])("the store answers $store, store only $only: $getGems get-gems dialog", async ({ store, only, getGems }) => {
    // Both dialogs write into one list, so the comparison also proves that the store opens first.
    const opened: string[] = [];
    vi.spyOn(DialogUtils, "showGemsPurchaseDialog").mockImplementation(async (scene, game) => {
      opened.push(`store ${scene} ${game}`);
      return store;
    });
    vi.spyOn(DialogUtils, "showGetGemsDialog").mockImplementation(async (game) => void opened.push(`get ${game}`));
    await VxAssetAwareExtension.showPurchaseGems({}, "props", BlockGame.vexlo, { onlyShowPurchaseDialog: only });
    expect(opened).toEqual([`store props ${BlockGame.vexlo}`, ...(getGems ? [`get ${BlockGame.vexlo}`] : [])]);
  });
});
