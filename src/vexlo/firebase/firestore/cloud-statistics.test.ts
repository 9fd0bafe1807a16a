// Checks the statistics upload, the local statistics cache, the reading of another user's data and
// promo codes, and the access rules LocalFirestore applies. Each test begins with reset data, a
// store that takes its caller from `uid`, and an account signed in as the same "u1". Rows are put
// straight into the statistics database, and the shared StatisticManager reads them from there.
// The time zone is fixed because the daily upload test steps over Berlin's clock change.
process.env.TZ = "Europe/Berlin";

import { StatisticEntity } from "@dazuvovirad/database/statistic-entity.ts";
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import type { SaasUser } from "@kavo_app/account/saas-user.ts";
import { BatchData } from "@kavo_utils/database/batch/batch-data.ts";
import { FirestoreException, type FirestoreStore, LocalFirestore } from "@platform/firebase/firestore.ts";
import { StatisticDatabase } from "@vexlo/data/database/statistic-database.ts";
import { DefaultPropertyExtension as Props } from "@vexlo/data/property/default-property-extension.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { logTexts, resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountExtension } from "./account-extension.ts";
import { FirestoreService } from "./firestore-service.ts";
import { PromoCodeExtention } from "./promo-code-extention.ts";

const service = new FirestoreService();
/**
 * The store reads this through a closure at call time, so it is separate from the account's user:
 * signing the account out leaves the store's caller as it was.
 */
let uid: string | undefined;
let store: LocalFirestore;
let account: AccountDataStore;

/**
 * Keys are padded to three digits so that they sort in numeric order; row 129 is "k129" with value
 * "129" and time 1129.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => new StatisticEntity(`k${String(i).padStart(3, "0")}`, String(i), 1000 + i));

beforeEach(async () => {
  await resetDataEnv();
  DebugConfig.resetForTests();
  uid = "u1";
  store = new LocalFirestore(() => uid);
  AccountDataStore.resetForTests();
  account = AccountDataStore.instance;
  // The cast stands in for a whole user, since the upload needs the uid alone.
  account.user$.next({ uid: "u1" } as SaasUser);
});

afterEach(() => {
  vi.useRealTimers();
  DebugConfig.resetForTests();
});

describe("statistics upload", () => {
  it("sends 130 rows as committed batches of 64, 64 and 2 merge sets", async () => {
    await StatisticDatabase.migrateStatisticData(rows(130));
    const commits: number[] = [];
    // Bound before the spy is installed; calling store.batch inside the mock would call the mock
    // itself without end.
    const batch = store.batch.bind(store);
    vi.spyOn(store, "batch").mockImplementation(() => {
      // Each wrapper counts its own sets and passes them on to a real batch, so both the sizes and
      // the stored documents can be checked.
      const inner = batch();
      let sets = 0;
      return {
        set: (...args) => {
          sets += 1;
          inner.set(...args);
        },
        commit: async () => {
          commits.push(sets);
          await inner.commit();
        },
      };
    });
    // `statistics` is left out, so the upload reads the shared manager and with it the rows just
    // written.
    expect(await AccountExtension.uploadStatisticData(service, { store, account })).toBe(true);
    expect(commits).toEqual([64, 64, 2]);
    const documents = await store.getCollection("users/u1/statistic");
    expect(documents).toHaveLength(130);
    expect(await store.getDocument("users/u1/statistic", "k129")).toEqual({ key: "k129", vl: "129", ts: 1129 });
  });

  it("keeps the statistics fold's marker on the device", async () => {
    // Three rows are stored and two arrive: the marker is filtered out by its key before the
    // batches are cut.
    await StatisticDatabase.migrateStatisticData([...rows(2), new StatisticEntity("_statistic_mode_", "1", 1)]);
    expect(await AccountExtension.uploadStatisticData(service, { store, account })).toBe(true);
    const keys = (await store.getCollection("users/u1/statistic")).map(({ data }) => data.key);
    expect(keys.sort()).toEqual(["k000", "k001"]);
  });

  it("writes nothing without a signed-in user", async () => {
    await StatisticDatabase.migrateStatisticData(rows(3));
    // The store would still accept writes as "u1", so the empty collection shows that the upload
    // itself stopped.
    account.user$.next(undefined);
    expect(await AccountExtension.uploadStatisticData(service, { store, account })).toBe(false);
    expect(logTexts().some((text) => text.includes("no signed-in user"))).toBe(true);
    expect(await store.getCollection("users/u1/statistic")).toEqual([]);
  });

  it("still sends the next batch after a failed one and answers false", async () => {
    await StatisticDatabase.migrateStatisticData(rows(70));
    let calls = 0;
    const batch = store.batch.bind(store);
    vi.spyOn(store, "batch").mockImplementation(() => {
      const inner = batch();
      calls += 1;
      // The first batch drops its sets and rejects; later ones are real. Of 70 rows the first 64
      // are lost and 6 arrive.
      return calls === 1 ? { set: () => {}, commit: () => Promise.reject(new Error("offline")) } : inner;
    });
    expect(await AccountExtension.uploadStatisticData(service, { store, account })).toBe(false);
    expect(await store.getCollection("users/u1/statistic")).toHaveLength(6);
    expect(logTexts().some((text) => text.startsWith("upload Statistic Data error:"))).toBe(true);
  });

  it("silentUpload: one upload a day, again the next day, and again after a failure", async () => {
    // Only Date is faked: timers and promises keep running, so the awaited uploads can finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2026, 2, 28, 23, 0));
    const manager = StatisticManager.instance;
    // One answer per upload: success on the first day, then a failure and a success on the second.
    const results = [true, false, true];
    const uploader = vi.fn(async () => results.shift() ?? true);
    manager.uploader = uploader;
    await manager.silentUpload();
    // Called before the first upload has settled, and it must not start another; the call after
    // settling is stopped by the stored date.
    await manager.silentUpload();
    await manager.uploadSettled();
    await manager.silentUpload();
    await manager.uploadSettled();
    expect(uploader).toHaveBeenCalledTimes(1);
    expect(await Props.getLatestUploadStatisticDate()).toBe(20260328);
    // Across Berlin's spring change: the next local day.
    vi.setSystemTime(new Date(2026, 2, 29, 23, 30));
    await manager.silentUpload();
    await manager.uploadSettled();
    // The failed upload must not move the date, or the retry on the same day would be skipped.
    expect(await Props.getLatestUploadStatisticDate()).toBe(20260328);
    await manager.silentUpload();
    await manager.uploadSettled();
    expect(uploader).toHaveBeenCalledTimes(3);
    expect(await Props.getLatestUploadStatisticDate()).toBe(20260329);
  });
});

describe("statistics cache", () => {
  it("keeps a newer synced row over an older row loaded late", async () => {
    const manager = StatisticManager.instance;
    await manager.processBatchData(new BatchData([new StatisticEntity("_max_block_", "12", 2000)]));
    // Added rows are compared by time: 1000 is older than 2000, so "12" stays although it was
    // there first.
    await manager.processBatchData(new BatchData([new StatisticEntity("_max_block_", "9", 1000)]));
    expect(manager.peekInt("_max_block_")).toBe(12);
    const update = new BatchData<StatisticEntity>();
    // Rows passed through updateAll win whatever their time: "8" from 500 replaces "12" from 2000.
    update.updateAll([new StatisticEntity("_max_block_", "8", 500)]);
    await manager.processBatchData(update);
    expect(manager.peekInt("_max_block_")).toBe(8);
  });

  it("gives null and then nothing for a key without a row; a clear gives null to every watcher", async () => {
    const manager = StatisticManager.instance;
    const seen: (string | null)[] = [];
    manager.observableData("none").subscribe((entity) => seen.push(entity?.vl ?? null));
    // The load is asynchronous, so the short wait gives a second value the chance to appear; the
    // single null shows that a missing row emits nothing more.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(seen).toEqual([null]);
    expect(await manager.loadAllData()).toEqual(new Map());
    expect(manager.peekData("none")).toBeNull();
    await StatisticDatabase.migrateStatisticData([new StatisticEntity("_best_cumulative_", "77", 1)]);
    const best: (string | null)[] = [];
    manager.observableData("_best_cumulative_").subscribe((entity) => best.push(entity?.vl ?? null));
    await new Promise((resolve) => setTimeout(resolve, 10));
    await manager.clearAllData();
    // The first null comes before the row has loaded, "77" is the loaded row, and the last null is
    // the clear.
    expect(best).toEqual([null, "77", null]);
    expect(manager.peekBestScore.isZero).toBe(true);
  });
});

describe("another player's statistics and promo codes", () => {
  // Writes as "u2" through a second store, since the rules refuse "u1" another user's documents.
  // Sharing the `documents` object makes what the peer writes readable from `store`.
  async function seedPeer(): Promise<void> {
    const peer = new LocalFirestore(() => "u2");
    Object.assign(peer, { documents: (store as unknown as { documents: unknown }).documents });
    await peer.setDocument("users", "u2", { uid: "u2", nickname: "Peer", score: 7 });
    const batch = peer.batch();
    batch.set("users/u2/statistic", "_max_block_", { key: "_max_block_", vl: "11", ts: 5 });
    await batch.commit();
  }

  it("reads nothing while the peek switch is off, or in production", async () => {
    await seedPeer();
    // Spied after the seeding, so just the reads of the calls under test count.
    const getDocument = vi.spyOn(store, "getDocument");
    expect(await AccountExtension.getUserStatisticData(service, "u2", { store })).toBeNull();
    DebugConfig.enabledPeekUser = true;
    // The switch is on here, so the null is due to production alone.
    DebugConfig.productionForTests = true;
    expect(await AccountExtension.getUserStatisticData(service, "u2", { store })).toBeNull();
    expect(getDocument).not.toHaveBeenCalled();
  });

  it("with the switch on, reads the public profile and the statistic documents", async () => {
    await seedPeer();
    DebugConfig.enabledPeekUser = true;
    const data = await AccountExtension.getUserStatisticData(service, "u2", { store });
    expect(data?.profile.nickname).toBe("Peer");
    expect([...(data?.statistics.keys() ?? [])]).toEqual(["_max_block_"]);
    expect(data?.statistics.get("_max_block_")?.getInt(0)).toBe(11);
    // "u1" gets the peer's document without the score that was seeded: the store shows other users
    // the public fields.
    expect(await store.getDocument("users", "u2")).toEqual({ uid: "u2", nickname: "Peer" });
    // The uid fails the pattern, and the error thrown for it comes back as null.
    expect(await AccountExtension.getUserStatisticData(service, "../x", { store })).toBeNull();
  });

  it("reads a well-formed promo code only", async () => {
    store.seedCode("WELCOME-1", { uuid: "c1", expire: "2030-01-01", min_version: "1.0.0", rewards: { gems: 5 } });
    store.seedCode("BARE", { expire: null, rewards: null });
    const getDocument = vi.spyOn(store, "getDocument");
    // A slash, an empty code, 65 characters, a space and a non-ASCII letter are each turned down
    // before the store is asked.
    for (const code of ["a/b", "", "x".repeat(65), "a b", "ü"]) {
      expect(await PromoCodeExtention.exchangePromoCode(service, code, { store })).toBeNull();
    }
    expect(getDocument).not.toHaveBeenCalled();
    const item = await PromoCodeExtention.exchangePromoCode(service, "WELCOME-1", { store });
    expect(item).toMatchObject({ uuid: "c1", expire: "2030-01-01", minVersion: "1.0.0", rewards: { gems: 5 } });
    // Absent or null texts become "" and null rewards become undefined, so a bare code still gives
    // an item.
    expect(await PromoCodeExtention.exchangePromoCode(service, "BARE", { store })).toMatchObject({
      uuid: "",
      expire: "",
      minVersion: "",
      rewards: undefined,
    });
    // A well-formed code without a document gives null, not an error.
    expect(await PromoCodeExtention.exchangePromoCode(service, "NONE", { store })).toBeNull();
  });

  // Fields of the wrong type reject the call, which keeps a broken code apart from an unknown one,
  // where the answer is null.
  it.each([
    ["an int expire", { expire: 99 }],
    ["a list of rewards", { rewards: [1] }],
    ["gems as text", { rewards: { gems: "5" } }],
    ["a numeric version", { min_version: 3 }],
  ])("fails on %s", async (_name, data) => {
    store.seedCode("BAD", data);
    await expect(PromoCodeExtention.exchangePromoCode(service, "BAD", { store })).rejects.toThrow();
  });
});

describe("LocalFirestore rules", () => {
  it.each([
    ["another uid's statistic", "users/u2/statistic", "k", { key: "k", vl: "1", ts: 1 }],
    ["a key other than the id", "users/u1/statistic", "k", { key: "j", vl: "1", ts: 1 }],
    ["an extra field", "users/u1/statistic", "k", { key: "k", vl: "1", ts: 1, x: 1 }],
    ["a long value", "users/u1/statistic", "k", { key: "k", vl: "9".repeat(65), ts: 1 }],
    ["a time that is no int", "users/u1/statistic", "k", { key: "k", vl: "1", ts: 1.5 }],
    ["a code", "codes", "k", { uuid: "x" }],
  ])("refuses %s, and the whole batch with it", async (_name, collection, id, data) => {
    const target: FirestoreStore = store;
    const batch = target.batch();
    // A valid write goes in first, so the empty collection at the end proves that the refused one
    // took it down too. In the "a code" case the refusal is for writing to the codes at all.
    batch.set("users/u1/statistic", "ok", { key: "ok", vl: "1", ts: 1 });
    batch.set(collection, id, data);
    await expect(batch.commit()).rejects.toBeInstanceOf(FirestoreException);
    expect(await store.getCollection("users/u1/statistic")).toEqual([]);
  });

  // A code can be fetched by its id, as the promo tests do, but listing the collection is denied,
  // so codes cannot be enumerated.
  it("never lists the codes", async () => {
    await expect(store.getCollection("codes")).rejects.toMatchObject({ code: "permission-denied" });
  });
});
