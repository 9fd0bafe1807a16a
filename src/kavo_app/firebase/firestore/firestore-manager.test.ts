/*
 * Runs the same profile write twice against a local store: the first finds the client module
 * unloadable, the second goes through.
 */
import type { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { FirebaseFirestore, LocalFirestore } from "@platform/firebase/firestore.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FirestoreManager, firestoreModule } from "./firestore-manager.ts";

afterEach(() => {
  vi.restoreAllMocks();
  FirebaseFirestore.setInstanceForTest(undefined);
  Log.resetForTests();
});

describe("FirestoreManager.modifyProfile", () => {
  it("a client module that does not load fails that write with a log line; the next write merges without dirty", async () => {
    const firestore = new LocalFirestore(() => "u1");
    FirebaseFirestore.setInstanceForTest(firestore);
    // Without a local profile to merge into, the returned profile is built from the written fields
    // alone.
    const store = { uid: "u1", accountProfile: undefined } as unknown as AccountDataStore;
    // Only the first load is rejected; the next call reaches the real module, which shows that a
    // failed load is not final.
    vi.spyOn(firestoreModule, "load").mockRejectedValueOnce(new Error("chunk did not load"));
    const changes = { nickname: "Ann", dirty: true };
    await expect(FirestoreManager.instance.modifyProfile(changes, store)).rejects.toThrow("chunk did not load");
    const messages = Log.latestLogRecords.map((record) => record.message);
    expect(messages.some((m) => m.startsWith("cloud store client did not load: the profile write failed"))).toBe(true);
    // The load comes before `setDocument`, so its failure leaves no partial document.
    expect(await firestore.getDocument("users", "u1")).toBeUndefined();
    const profile = await FirestoreManager.instance.modifyProfile(changes, store);
    expect(await firestore.getDocument("users", "u1")).toEqual({ nickname: "Ann" });
    expect(profile?.nickname).toBe("Ann");
  });
});
