/*
 * Tests the user, the profile, the observable store and the analytics forwarder without any back
 * end. The store and the registered facade are shared by the whole process, so the hook after each
 * test removes both. Tests that look at analytics register a facade of mocks first, act, and then
 * compare the calls it recorded.
 */
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AccountDataStatus, AccountDataStore } from "./account-data-store.ts";
import { AccountProfile } from "./account-profile.ts";
import { SaasUser } from "./saas-user.ts";

/**
 * Builds new mocks on each call, so no test sees calls recorded by another.
 */
function recordingFacade() {
  return {
    logEventEx: vi.fn(),
    logException: vi.fn(),
    setUserProperty: vi.fn(async () => undefined),
  };
}

afterEach(() => {
  AnalyticsUtils.register(undefined);
  AccountDataStore.resetForTests();
});

describe("SaasUser", () => {
  it("reads missing and mistyped members as empty, keeps tokens out of its text", () => {
    // The number 3 and the text "x" have the wrong types and read as "" and 0; the empty custom
    // token alone then makes the user invalid.
    const user = SaasUser.fromJson({ uid: "u1", token: "secret-token", firebaseToken: 3, createdAtTimestamp: "x" });
    expect(user.toJson()).toEqual({ uid: "u1", token: "secret-token", firebaseToken: "", createdAtTimestamp: 0 });
    expect(user.isValid).toBe(false);
    // The whole text is compared, so a token that found its way into it would fail here.
    expect(String(new SaasUser({ uid: "u", token: "t", firebaseToken: "f", createdAtTimestamp: 9 }))).toBe(
      "SaasUser{uid: u, createAtTimestamp: 9}",
    );
  });

  it("renews the custom token with the creation time reset", () => {
    const user = new SaasUser({ uid: "u", token: "t", firebaseToken: "old", createdAtTimestamp: 5 });
    const renewed = user.copyWith({ firebaseToken: "new" });
    expect(renewed.toJson()).toEqual({ uid: "u", token: "t", firebaseToken: "new", createdAtTimestamp: 0 });
    expect(renewed.isValid).toBe(true);
    // The renewed user differs in its custom token and in its creation time, 0 instead of 5;
    // isSame compares all four members.
    expect(renewed.isSame(user)).toBe(false);
    expect(user.isSame(SaasUser.fromJson(user.toJson()))).toBe(true);
  });
});

describe("AccountProfile", () => {
  const stored = {
    uid: "u",
    nickname: "Ann",
    country: "de",
    avatar: "a1",
    ver: "1.0",
    dirty: true,
    upt: 42,
    role: 10,
    score: 99,
    best: 7,
  };

  it("drops the general fields, score included, from the user data and from its JSON", () => {
    const profile = AccountProfile.fromJson(stored);
    expect(profile.userData).toEqual({ best: 7 });
    // toEqual treats an undefined member as absent, so this line would also accept a score key
    // holding undefined. The "in" check after it proves that the key is not there at all.
    expect(profile.toJson()).toEqual({ ...stored, score: undefined, best: 7 });
    expect("score" in profile.toJson()).toBe(false);
    expect(profile.score).toBe(99);
    // The JSON and the user data both lack the score, so merge and copyWith have to pass it on
    // separately; 99 would be lost otherwise.
    expect(profile.merge({ nickname: "Bo" }).score).toBe(99);
    expect(profile.copyWith({ nickname: "Cy" }).score).toBe(99);
    expect(String(profile)).toBe("AccountProfile{nickname: Ann, countryCode: de}");
  });

  it("merges changes over its JSON", () => {
    // Changes are spread last, so score 5 wins over the kept 99, and level, which is no profile
    // field, joins best in the user data.
    const merged = AccountProfile.fromJson(stored).merge({ nickname: "Bo", score: 5, level: 3, dirty: false });
    expect(merged.nickname).toBe("Bo");
    expect(merged.dirty).toBe(false);
    expect(merged.userData).toEqual({ best: 7, level: 3 });
    expect(merged.score).toBe(5);
  });

  it("copies with a nickname and update time 0, its user data detached", () => {
    const profile = AccountProfile.fromJson({ ...stored, nested: { a: 1 } });
    const copy = profile.copyWith({ nickname: "Cy" });
    expect(copy.toJson()).toMatchObject({ nickname: "Cy", upt: 0, role: 10, dirty: true, country: "de" });
    // With a shallow copy both profiles would share the nested object and this write would change
    // the original too.
    (copy.userData.nested as { a: number }).a = 2;
    expect(profile.userData.nested).toEqual({ a: 1 });
  });
});

describe("AccountDataStore", () => {
  it("moves between statuses only when the status differs", () => {
    const store = AccountDataStore.instance;
    const seen: boolean[] = [];
    // The subscription gives false at once for idle; initializing maps to false as well and is
    // filtered out.
    store.observableInitialized.subscribe((value) => seen.push(value));
    expect(store.transitionTo(AccountDataStatus.idle)).toBe(false);
    expect(store.transitionTo(AccountDataStatus.initializing)).toBe(true);
    expect(store.transitionTo(AccountDataStatus.initialized)).toBe(true);
    expect(store.transitionTo(AccountDataStatus.initialized)).toBe(false);
    expect(store.initialized).toBe(true);
    expect(seen).toEqual([false, true]);
    // This closes the subject itself, not just the subscription above, so transitionTo must answer
    // false rather than throw.
    store.status$.unsubscribe();
    expect(store.transitionTo(AccountDataStatus.waiting)).toBe(false);
  });

  // Only a time above 0 counts as known: it is sent once, as text, while 0 and -1 send nothing.
  it.each([
    { createdAtTimestamp: 1700000000000, calls: [["user_created_timestamp", "1700000000000"]] },
    { createdAtTimestamp: 0, calls: [] },
    { createdAtTimestamp: -1, calls: [] },
  ])("sets user_created_timestamp for $createdAtTimestamp", async ({ createdAtTimestamp, calls }) => {
    const facade = recordingFacade();
    AnalyticsUtils.register(facade);
    const store = AccountDataStore.instance;
    await store.updateSaasUser(new SaasUser({ uid: "u", token: "t", createdAtTimestamp }));
    expect(store.uid).toBe("u");
    expect(store.saasToken).toBe("t");
    expect(facade.setUserProperty.mock.calls).toEqual(calls);
  });

  it("publishes the user even when the analytics facade fails", async () => {
    // The rejecting mock comes after the spread and so replaces the working one; updateSaasUser
    // catches the rejection and its promise still resolves.
    AnalyticsUtils.register({
      ...recordingFacade(),
      setUserProperty: vi.fn(async () => Promise.reject(new Error("x"))),
    });
    const user = new SaasUser({ uid: "u", createdAtTimestamp: 5 });
    await AccountDataStore.instance.updateSaasUser(user);
    expect(AccountDataStore.instance.user).toBe(user);
  });

  it("reads the profile's parts and skips publications on a closed subject", () => {
    const store = AccountDataStore.instance;
    expect(store.nickname).toBeUndefined();
    store.updateAccountProfile(new AccountProfile({ nickname: "N", avatar: "A", country: "fr" }));
    expect([store.nickname, store.avatar, store.countryCode]).toEqual(["N", "A", "fr"]);
    store.profile$.unsubscribe();
    expect(() => store.updateAccountProfile(undefined)).not.toThrow();
  });
});

describe("AnalyticsUtils", () => {
  it("does nothing without a facade, then forwards every call", async () => {
    const utils = AnalyticsUtils.instance;
    // These early calls are neither kept nor replayed: each call is made twice in this test, yet
    // the facade must see it exactly once.
    utils.logEventEx("early");
    utils.logException(new Error("early"));
    await utils.setUserProperty("p", "v");
    const facade = recordingFacade();
    AnalyticsUtils.register(facade);
    utils.logEventEx("ev", { itemName: "n" });
    const error = new Error("boom");
    utils.logException(error, { stacktrace: "st" });
    await utils.setUserProperty("p", "v");
    // The forwarder fills in the parameters that the call left out with an empty map.
    expect(facade.logEventEx).toHaveBeenCalledExactlyOnceWith("ev", {
      itemCategory: undefined,
      itemName: "n",
      parameters: {},
    });
    expect(facade.logException).toHaveBeenCalledExactlyOnceWith(error, { stacktrace: "st" });
    expect(facade.setUserProperty).toHaveBeenCalledExactlyOnceWith("p", "v");
  });
});
