/*
 * Checks the local sign-in and the local document store separately. Tokens come from
 * `localCustomToken` or are built by hand, and the store gets its uid from a function, so its
 * tests need no sign-in.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LocalAuth, localCustomToken } from "./auth.ts";
import { LocalFirestore } from "./firestore.ts";

describe("LocalAuth", () => {
  afterEach(() => vi.useRealTimers());

  it("signs in the uid of a custom token that has not expired", async () => {
    const auth = new LocalAuth();
    // The expiry is cut to whole seconds, which loses at most 999 ms of the 60,000.
    const credential = await auth.signInWithCustomToken(localCustomToken("uid-7", Date.now() + 60_000));
    expect(credential.user?.uid).toBe("uid-7");
    expect(auth.currentUser?.uid).toBe("uid-7");
  });

  // The empty token and "firebase-uid-7" do not split into three parts, so they fail before any
  // decoding.
  it.each([
    ["an expired token", localCustomToken("uid-7", Date.now() - 1000), "custom-token-expired"],
    ["an empty token", "", "invalid-custom-token"],
    ["a token that is no JWT", "firebase-uid-7", "invalid-custom-token"],
    ["a payload without uid", `e30.${btoa(JSON.stringify({ exp: 9e9 }))}.`, "invalid-custom-token"],
  ])("refuses %s", async (_name, token, code) => {
    await expect(new LocalAuth().signInWithCustomToken(token)).rejects.toMatchObject({ code });
  });
});

describe("LocalFirestore", () => {
  // "theme" is no profile field, so the merge test can write it only because it is allowed here.
  const store = (uid: string | undefined) => {
    const firestore = new LocalFirestore(() => uid);
    firestore.allowedUserDataKeys.add("theme");
    return firestore;
  };

  it("merges the given fields into the signed-in user's document", async () => {
    const firestore = store("u1");
    await firestore.setDocument("users", "u1", { uid: "u1", nickname: "Ann", score: 3 }, { merge: true });
    await firestore.setDocument("users", "u1", { theme: "dark", score: 4 }, { merge: true });
    expect(await firestore.getDocument("users", "u1")).toEqual({ uid: "u1", nickname: "Ann", score: 4, theme: "dark" });
    // Without `merge` the document is replaced, so uid, score and theme are gone.
    await firestore.setDocument("users", "u1", { nickname: "Bo" });
    expect(await firestore.getDocument("users", "u1")).toEqual({ nickname: "Bo" });
  });

  // Each row breaks one rule; the 257 characters are one above the limit of 256.
  it.each([
    ["another user's document", "users", "u2", { nickname: "x" }, "u1"],
    ["no signed-in user", "users", "u1", { nickname: "x" }, undefined],
    ["another collection", "admins", "u1", { nickname: "x" }, "u1"],
    ["the role", "users", "u1", { role: 10 }, "u1"],
    ["a field not allowed", "users", "u1", { banned: false }, "u1"],
    ["a uid other than the key", "users", "u1", { uid: "u2" }, "u1"],
    ["an over-long text", "users", "u1", { nickname: "n".repeat(257) }, "u1"],
  ])("refuses %s", async (_name, collection, id, data, uid) => {
    const firestore = store(uid);
    await expect(firestore.setDocument(collection, id, data, { merge: true })).rejects.toMatchObject({
      name: "FirestoreException",
    });
    // Checks run before anything is stored, so a refused write leaves no document behind.
    expect(await firestore.getDocument(collection, id)).toBeUndefined();
  });
});
