/*
 * Carries statistics between the local table and Firestore in both directions: the signed-in
 * user's rows go up in batches, and another user's documents come down as a profile with a map of
 * entries. The store, account and statistics default to the shared instances and can be replaced
 * per call. A failed commit or a failed read is logged and becomes false or null instead of an
 * exception.
 */
import { StatisticEntity, StatisticKeys } from "@dazuvovirad/database/statistic-entity.ts";
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { FirebaseFirestore, type FirestoreStore } from "@platform/firebase/firestore.ts";
import { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { FirestoreService } from "./firestore-service.ts";
import { UserStatisticData } from "./user-statistic-data.ts";

const TAG = "Firestore";
const BATCH_SIZE = 64;
/**
 * Admits neither "/" nor ".", so a uid stays a single segment when it is put into a collection
 * path; "../x" does not match.
 */
const UID = /^[A-Za-z0-9_-]{1,128}$/;

export interface AccountExtensionDeps {
  store?: FirestoreStore;
  account?: AccountDataStore;
  statistics?: StatisticManager;
}

/** The statistics documents "users"/<uid>/"statistic"/<key>. */
export const AccountExtension = {
  /**
   * Copies every statistics row to the signed-in user's documents, 64 merge sets per committed batch. A failed
   * batch is logged and the next one still sent; true only when every batch committed.
   */
  async uploadStatisticData(
    _service: FirestoreService,
    {
      store = FirebaseFirestore.instance,
      account = AccountDataStore.instance,
      statistics = StatisticManager.instance,
    }: AccountExtensionDeps = {},
  ): Promise<boolean> {
    const uid = account.uid ?? null;
    // The fold's marker belongs to this device's table only.
    const rows = [...(await statistics.loadAllData()).values()].filter(
      (row) => row.key !== StatisticKeys.migrationMarker,
    );
    // False covers "nothing to send" as well as a failed batch; the log line tells which of the
    // two skips it was.
    if (uid === null || rows.length === 0) {
      Log.i(`uploadStatisticData skipped: ${uid === null ? "no signed-in user" : "no statistics"}`, { tag: TAG });
      return false;
    }
    let all = true;
    // For 130 rows `start` takes 0, 64 and 128, and slice cuts the last batch to 2.
    for (let start = 0; start < rows.length; start += BATCH_SIZE) {
      const batch = store.batch();
      for (const row of rows.slice(start, start + BATCH_SIZE)) {
        // The document id is the row's key, so another upload overwrites the same document. Merge
        // leaves any other fields of it in place.
        batch.set(`users/${uid}/statistic`, row.key, { key: row.key, vl: row.vl, ts: row.ts }, { merge: true });
      }
      // Caught per batch: if the first of 70 rows' two batches fails, the other 6 rows are still
      // stored and the answer is false.
      try {
        await batch.commit();
      } catch (error) {
        all = false;
        Log.w(`upload Statistic Data error:${String(error)}`, { tag: TAG, error });
      }
    }
    return all;
  },

  /** Another player's profile and statistics; null unless "Enable Peek User" is on outside production. */
  async getUserStatisticData(
    _service: FirestoreService,
    uid: string,
    { store = FirebaseFirestore.instance }: AccountExtensionDeps = {},
  ): Promise<UserStatisticData | null> {
    // Checked before the store is touched, so a disabled switch costs no read.
    if (!DebugConfig.enabledPeekUser) return null;
    try {
      // Thrown inside the try on purpose of the flow below: a malformed uid is logged and ends in
      // null like a failed read.
      if (!UID.test(uid)) throw new Error(`not a user id: ${JSON.stringify(uid)}`);
      // A user without a document gets a profile built from an empty map; that alone does not make
      // the answer null.
      const profile = AccountProfile.fromJson((await store.getDocument("users", uid)) ?? {});
      const statistics = new Map<string, StatisticEntity>();
      for (const { data } of await store.getCollection(`users/${uid}/statistic`)) {
        const key = typeof data.key === "string" ? data.key : undefined;
        Log.d(` ==>${key ?? "???"} : ${JSON.stringify(data)}`, { tag: TAG });
        // A document without a usable key is skipped. Other bad fields do not drop the entry: a
        // `vl` that is no string becomes "", and a `ts` such as 1.5 becomes 0.
        if (key === undefined || key.trim() === "") continue;
        const ts = typeof data.ts === "number" && Number.isSafeInteger(data.ts) ? data.ts : 0;
        statistics.set(key, new StatisticEntity(key, typeof data.vl === "string" ? data.vl : "", ts));
      }
      return new UserStatisticData(profile, statistics);
    } catch (error) {
      Log.w(`getStatisticData error:${String(error)}, ${stackOf(error)}`, { tag: TAG, error });
      return null;
    }
  },
} as const;

/** The daily upload on the registered cloud document service; `StatisticManager.silentUpload` loads this module. */
export function uploadWithRegisteredService(): Promise<boolean> {
  const registry = DependencyRegistry.instance;
  // Falls back to a new service, so the upload also works before one has been registered.
  const service = registry.isRegistered(FirestoreService) ? registry.get(FirestoreService) : new FirestoreService();
  return AccountExtension.uploadStatisticData(service);
}
