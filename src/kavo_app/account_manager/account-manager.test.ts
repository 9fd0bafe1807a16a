/*
 * Runs the account manager end to end against a mock HTTP back end, with local doubles for key
 * storage, connectivity, locale, messaging and Firebase. One server serves all tests and is reset
 * before each, while the property table, the doubles and the analytics recorder are built anew. A
 * test usually calls init and then checks three places: the store, the stored properties and the
 * requests the server received. To imitate a later start, restart drops the singletons but keeps
 * the table, so only what was stored carries over.
 */
import { AccountDataStatus, AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { SaasUser } from "@kavo_app/account/saas-user.ts";
import { KavoApi } from "@kavo_app/api/kavo-api.ts";
import { MockBackEnd, RENEW_FIREBASE, REPORT_DEVICE, SIGN_IN } from "@kavo_app/api/testing/mock-back-end.ts";
import { RemoteMessagingManager } from "@kavo_app/firebase/messaging/remote-messaging-manager.ts";
import { type AnalyticsFacade, AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { DeviceInfo } from "@kavo_utils/device/device-info.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyTestDatabase } from "@kavo_utils/property/testing/property-test-database.ts";
import { ConnectivityPlatform, MemoryConnectivitySource } from "@platform/device/connectivity.ts";
import { MemoryLocaleSource, PlatformLocale } from "@platform/device/locale.ts";
import { MemoryKeyStorage, SecureTextCipher } from "@platform/device/secure-key-storage.ts";
import { FirebaseAuth, LocalAuth, localCustomToken } from "@platform/firebase/auth.ts";
import { FirebaseFirestore, LocalFirestore } from "@platform/firebase/firestore.ts";
import { AuthorizationStatus, FirebaseMessaging, TestMessaging } from "@platform/firebase/messaging.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountManager } from "./account-manager.ts";
import { AccountPropertyExtension, AccountPropertyKeys } from "./account-property-extension.ts";
import { configureAccountServices } from "./account-services.ts";

/**
 * 6 * 3600 * 1000 ms, the time after which an unchanged device is reported again.
 */
const HOURS_6 = 21600000;

/**
 * Records calls in order and drops plain events. The fields are readonly references, but a test
 * can still empty an array by setting its length to 0, to count only what follows.
 */
class Recorder implements AnalyticsFacade {
  readonly userProperties: [string, string][] = [];
  readonly exceptions: unknown[] = [];
  readonly userIds: string[] = [];
  logEventEx() {}
  logException(error: unknown) {
    this.exceptions.push(error);
  }
  async setUserProperty(name: string, value: string) {
    this.userProperties.push([name, value]);
  }
  setUserId(uid: string) {
    this.userIds.push(uid);
  }
}

let mock: MockBackEnd;
let property: AppProperty;
let messaging: TestMessaging;
let connectivity: MemoryConnectivitySource;
let firestore: LocalFirestore;
let analytics: Recorder;

beforeAll(async () => {
  mock = await MockBackEnd.start();
});
afterAll(() => mock.close());

beforeEach(async () => {
  // The request counts and the uid "uid-1" expected by the tests rely on the server starting from
  // nothing each time.
  mock.reset();
  // One hour, so a token issued at sign-in stays valid while the clock is not moved; tests that
  // need an expired token store one with expiry 0.
  mock.firebaseTokenLifetimeMs = 3600_000;
  property = AppProperty.initialize(await PropertyTestDatabase.create());
  SecureTextCipher.setInstanceForTest(new SecureTextCipher(new MemoryKeyStorage()));
  messaging = new TestMessaging();
  // Permission and token are in place before the messaging manager is initialized below, so the
  // first device report can carry "push-token-1".
  messaging.status = AuthorizationStatus.authorized;
  messaging.token = "push-token-1";
  FirebaseMessaging.setInstanceForTest(messaging);
  connectivity = new MemoryConnectivitySource();
  ConnectivityPlatform.use(connectivity);
  // The region of the locale supplies the profile's country: en_US leads to the "us" that the
  // profile tests expect.
  PlatformLocale.use(new MemoryLocaleSource("en_US"));
  FirebaseAuth.setInstanceForTest(new LocalAuth());
  firestore = new LocalFirestore();
  FirebaseFirestore.setInstanceForTest(firestore);
  analytics = new Recorder();
  AnalyticsUtils.register(analytics);
  configureAccountServices({ baseUrl: mock.url, appId: "vexlo", connectTimeoutMs: 5000, receiveTimeoutMs: 5000 });
  await RemoteMessagingManager.instance.init();
});

afterEach(() => {
  // Real timers return first, so the resets below and the next set-up do not run on a faked clock.
  vi.useRealTimers();
  AccountManager.resetForTests();
  AccountDataStore.resetForTests();
  RemoteMessagingManager.resetForTests();
  KavoApi.resetForTests();
  FirebaseMessaging.setInstanceForTest(undefined);
  FirebaseAuth.setInstanceForTest(undefined);
  FirebaseFirestore.setInstanceForTest(undefined);
  SecureTextCipher.setInstanceForTest(undefined);
  AnalyticsUtils.register(undefined);
  AppProperty.resetForTests();
});

/**
 * Looked up on every call because restart and the hooks replace the singletons; a kept reference
 * would point at the old one.
 */
const manager = () => AccountManager.instance;
const store = () => AccountDataStore.instance;
/**
 * Gives the stored text as it is, still encrypted, whereas AccountPropertyExtension gives the
 * readable value.
 */
const raw = (key: (typeof AccountPropertyKeys)[keyof typeof AccountPropertyKeys]) => property.getStringOrNull(key);

/** A second process over the same table: fresh store, manager and cache. */
function restart(): void {
  // Firebase, messaging and connectivity doubles stay in place. A test that needs Firebase signed
  // out after the restart must install a new LocalAuth itself.
  AccountManager.resetForTests();
  AccountDataStore.resetForTests();
  property = AppProperty.initialize(property.storage);
  configureAccountServices({ baseUrl: mock.url, appId: "vexlo", connectTimeoutMs: 5000, receiveTimeoutMs: 5000 });
}

describe("start", () => {
  it("signs in, stores the user encrypted, reports the device and signs in to Firebase", async () => {
    await manager().init();
    expect(store().accountDataStatus).toBe(AccountDataStatus.initialized);
    const user = store().user as SaasUser;
    expect(user.uid).toBe("uid-1");
    expect(store().firebaseUser?.uid).toBe("uid-1");
    const storedUser = (await raw(AccountPropertyKeys.saasUser)) ?? "";
    const storedSecret = (await raw(AccountPropertyKeys.anonymousSecretKey)) ?? "";
    for (const stored of [storedUser, storedSecret]) expect(stored).toMatch(/^enc1:/);
    // The prefix checked above does not prove that the content is hidden, so the token itself is
    // also looked for in the stored text.
    expect(storedUser).not.toContain(user.token);
    const secret = await AccountPropertyExtension.getAnonymousSecretKey();
    // The form of a version 4 UUID: the third group starts with 4, the fourth with 8, 9, a or b.
    expect(secret).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    // The server finds the user by this secret, so the stored secret is the same one that was sent
    // at sign-in.
    expect(mock.userOfSecret(secret)?.uid).toBe("uid-1");
    const [report] = mock.requestsTo(REPORT_DEVICE);
    expect(report?.json).toMatchObject({ uid: "uid-1", deviceToken: "push-token-1" });
    expect(store().device?.deviceToken).toBe("push-token-1");
    expect(analytics.userIds).toEqual(["uid-1"]);
    // The filter leaves out other user properties, which this test does not settle.
    expect(analytics.userProperties.filter(([name]) => name === "user_created_timestamp")).toEqual([
      ["user_created_timestamp", String(user.createdAtTimestamp)],
    ]);
  });

  it("restores the stored user on the next start without signing in again", async () => {
    await manager().init();
    const first = store().user;
    restart();
    // Emptied in place, so the check for sign-ins below counts only the requests of the second
    // start.
    mock.received.length = 0;
    await manager().init();
    // Compared by content, since the second user is rebuilt from stored text and is another
    // object.
    expect(store().user).toEqual(first);
    expect(mock.requestsTo(SIGN_IN)).toHaveLength(0);
    expect(store().accountDataStatus).toBe(AccountDataStatus.initialized);
  });

  it("becomes initialized with a stored user and no network, without a Firebase user", async () => {
    await manager().init();
    const user = store().user as SaasUser;
    // Expiry 0 makes the stored custom token expired, so signing in to Firebase would need a
    // renewal, which the 503 answers below prevent.
    await AccountPropertyExtension.setAccountSaasUser(user.copyWith({ firebaseToken: localCustomToken(user.uid, 0) }));
    restart();
    // The previous LocalAuth still holds the user signed in by the first init; with it the check
    // for no Firebase user would fail.
    FirebaseAuth.setInstanceForTest(new LocalAuth());
    for (const path of [SIGN_IN, RENEW_FIREBASE, REPORT_DEVICE]) mock.answerAlways(path, { status: 503 });
    await manager().init();
    expect(store().accountDataStatus).toBe(AccountDataStatus.initialized);
    expect(store().firebaseUser).toBeUndefined();
  });

  it("renews an expired custom token once, stores the renewed user and does not set its creation time again", async () => {
    await manager().init();
    const user = store().user as SaasUser;
    // Everything but the custom token is kept, the creation time included, so the 0 seen later can
    // come only from the renewal.
    const expired = new SaasUser({ ...user.toJson(), firebaseToken: localCustomToken(user.uid, 0) } as never);
    await AccountPropertyExtension.setAccountSaasUser(expired);
    restart();
    FirebaseAuth.setInstanceForTest(new LocalAuth());
    analytics.userProperties.length = 0;
    mock.received.length = 0;
    await manager().init();
    expect(mock.requestsTo(RENEW_FIREBASE)).toHaveLength(1);
    expect(store().firebaseUser?.uid).toBe(user.uid);
    expect(store().user?.createdAtTimestamp).toBe(0);
    // Read from storage again, to show that the renewed user was stored and not just published.
    const reloaded = await AccountPropertyExtension.loadAccount();
    expect(reloaded.user?.createdAtTimestamp).toBe(0);
    expect(reloaded.user?.firebaseToken).toBe(store().user?.firebaseToken);
    // The one call comes from publishing the stored user, whose creation time is known; the
    // renewed user has 0 and sends none.
    expect(analytics.userProperties.filter(([name]) => name === "user_created_timestamp")).toHaveLength(1);
  });

  it("drops stored parts that do not read and signs in afresh, keeping their text until replaced", async () => {
    // Each part fails in its own way: text with the cipher's prefix that does not decrypt, broken
    // JSON, and JSON that is a list instead of a map.
    await property.setString(AccountPropertyKeys.saasUser, "enc1:AAAAAAAAAAAAAAAA:AAAA");
    await property.setString(AccountPropertyKeys.profile, "{not json");
    await property.setString(AccountPropertyKeys.device, "[1,2]");
    await manager().init();
    expect(store().accountDataStatus).toBe(AccountDataStatus.initialized);
    expect(mock.requestsTo(SIGN_IN)).toHaveLength(1);
    // Signing in replaces the stored user, but this start writes no profile, so the unreadable
    // text is still there.
    expect(await raw(AccountPropertyKeys.profile)).toBe("{not json");
  });

  it("refuses a second init while one runs", async () => {
    // Not awaited on purpose: the second init has to arrive while this one is running, and a
    // second sign-in would show in the count.
    const first = manager().init();
    await manager().init();
    await first;
    expect(mock.requestsTo(SIGN_IN)).toHaveLength(1);
  });

  it("reads an old plain-text secret and stores it again encrypted", async () => {
    // Without the "enc1:" prefix the value is taken as plain text. The first read stores it
    // encrypted, so the second read goes through decryption and must give the same secret.
    await property.setString(AccountPropertyKeys.anonymousSecretKey, "plain-old-secret");
    expect(await AccountPropertyExtension.getAnonymousSecretKey()).toBe("plain-old-secret");
    expect(await raw(AccountPropertyKeys.anonymousSecretKey)).toMatch(/^enc1:/);
    expect(await AccountPropertyExtension.getAnonymousSecretKey()).toBe("plain-old-secret");
  });
});

describe("first start offline", () => {
  it("stores the secret, retries after 8, 10 ... 28, 30, 30 s, and is initialized once the network is back", async () => {
    // Only timeouts and Date are faked. setImmediate stays real because settle uses it to let
    // actual I/O finish while the fake clock stands still.
    vi.useFakeTimers({ now: 1_700_000_000_000, toFake: ["setTimeout", "clearTimeout", "Date"] });
    const attempts: number[] = [];
    let online = false;
    // A retry starts when its timer fires: the status turns to initializing then, synchronously.
    store().status$.subscribe((status) => {
      if (status === AccountDataStatus.initializing) attempts.push(Date.now());
    });
    // The token's expiry, 4,000,000,000,000 ms, lies far beyond the fake start at
    // 1,700,000,000,000, so the minutes added below cannot make it expire.
    const user = {
      uid: "u-9",
      token: "t-9",
      firebaseToken: localCustomToken("u-9", 4_000_000_000_000),
      createdAtTimestamp: 3,
    };
    // Answers inside the process: a TypeError, as fetch gives without a connection, until online
    // is set; then the user for a sign-in and an empty data object for every other path.
    const fakeFetch = (async (url: string) => {
      if (!online) throw new TypeError("fetch failed");
      const body = url.endsWith(SIGN_IN) ? { data: user } : { data: {} };
      return new Response(JSON.stringify(body), { headers: { "content-type": "application/json" } });
    }) as typeof fetch;
    // Replaces the services that the set-up pointed at the mock server, and has to happen before
    // the first init.
    configureAccountServices(
      { baseUrl: "https://api.vexlo.test", appId: "vexlo", connectTimeoutMs: 5000, receiveTimeoutMs: 5000 },
      fakeFetch,
    );
    await manager().init();
    expect(store().accountDataStatus).toBe(AccountDataStatus.waiting);
    // The secret is already stored although no sign-in has succeeded, so it outlives a failed
    // first start.
    expect(await raw(AccountPropertyKeys.anonymousSecretKey)).toMatch(/^enc1:/);
    // Each retry's I/O finishes before the clock moves on.
    const settle = async () => {
      // The bound ends the loop if an attempt never finishes, and the expectations below then fail
      // instead of the test spinning on.
      for (let i = 0; i < 10_000 && store().accountDataStatus === AccountDataStatus.initializing; i++) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    };
    // The 13 waits checked below add up to 198 + 60 = 258 s, so 300 steps of one second cover them
    // all. Small steps with settle between them keep an attempt's I/O from stretching the measured
    // waits.
    for (let second = 0; second < 300; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
    }
    // Gaps between neighbouring starts in seconds: starts at 0, 8 and 18 s give 8 and 10. The
    // slice shifts the index by one, so attempts[i] is the start before at.
    const waits = attempts.slice(1).map((at, i) => (at - (attempts[i] ?? 0)) / 1000);
    expect(waits.slice(0, 13)).toEqual([8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30, 30]);
    online = true;
    // The wait has reached its limit of 30 s, so 30 more seconds are sure to contain a retry.
    for (let second = 0; second < 30; second++) {
      await vi.advanceTimersByTimeAsync(1000);
      await settle();
    }
    expect(store().accountDataStatus).toBe(AccountDataStatus.initialized);
    expect(store().user?.uid).toBe("u-9");
    expect(store().initRetryCount).toBe(0);
  });
});

describe("device report", () => {
  it("reports again only after 6 hours when nothing changed, and at once when the push token changes", async () => {
    // Only Date is faked, so requests and timers run in real time while the time of day moves just
    // when the test sets it.
    vi.useFakeTimers({ toFake: ["Date"], now: 1_700_000_000_000 });
    await manager().init();
    expect(mock.requestsTo(REPORT_DEVICE)).toHaveLength(1);
    const reinit = async (advance: number) => {
      vi.setSystemTime(Date.now() + advance);
      restart();
      await manager().init();
    };
    // 21,599,000 ms after the first report is one second short of 6 hours; the 2000 ms added next
    // make it one second past.
    await reinit(HOURS_6 - 1000);
    expect(mock.requestsTo(REPORT_DEVICE)).toHaveLength(1);
    await reinit(2000);
    expect(mock.requestsTo(REPORT_DEVICE)).toHaveLength(2);

    // Both the token a query returns and the refresh stream change, so either source gives the new
    // token.
    messaging.token = "push-token-2";
    messaging.tokenRefreshes.next("push-token-2");
    // The report follows from the refresh event and there is no promise to await, hence the
    // polling.
    await vi.waitFor(() => expect(mock.requestsTo(REPORT_DEVICE)).toHaveLength(3));
    expect(mock.requestsTo(REPORT_DEVICE)[2]?.json).toMatchObject({ deviceToken: "push-token-2" });
    // The new device may not be stored yet at this moment, so this value is checked only for its
    // type, and the token is polled for separately.
    const stored = await AccountPropertyExtension.getAccountDevice();
    await vi.waitFor(async () =>
      expect((await AccountPropertyExtension.getAccountDevice())?.deviceToken).toBe("push-token-2"),
    );
    expect(stored).toBeInstanceOf(DeviceInfo);
  });

  it("without a push token reports the last reported device again", async () => {
    await manager().init();
    // The messaging manager from the set-up started with a push token, so it is rebuilt after the
    // token has been taken away.
    RemoteMessagingManager.resetForTests();
    messaging.token = undefined;
    messaging.tokenAnswers.length = 0;
    await RemoteMessagingManager.instance.init();
    restart();
    await manager().init();
    const reports = mock.requestsTo(REPORT_DEVICE);
    // The second report goes out at once, well within the 6 hours, and repeats the first body, old
    // push token included.
    expect(reports).toHaveLength(2);
    expect(reports[1]?.json).toEqual(reports[0]?.json);
  });
});

describe("profile", () => {
  it("changes nothing and gives false with nothing to change", async () => {
    await manager().init();
    expect(await manager().modifyProfile(undefined)).toBe(false);
    expect(store().accountProfile).toBeUndefined();
    expect(await firestore.getDocument("users", "uid-1")).toBeUndefined();
  });

  it("offline changes the local profile to dirty and gives false", async () => {
    await manager().init();
    connectivity.set("none");
    // False here means that the cloud was not written. The change itself is kept locally, with the
    // country lower-cased from "DE" to "de".
    expect(await manager().modifyProfile("DE", { nickname: "Ann" })).toBe(false);
    expect(store().accountProfile).toMatchObject({ nickname: "Ann", country: "de", dirty: true });
    // The dirty flag has to be in storage, not just in the store, because the next start relies on
    // it to send the profile again.
    expect((await AccountPropertyExtension.loadAccount()).profile?.dirty).toBe(true);
    expect(await firestore.getDocument("users", "uid-1")).toBeUndefined();
  });

  it("writes the cloud document with score but without role, and keeps score out of the local profile", async () => {
    await manager().init();
    // The local Firestore checks user data keys against this set, so "theme" is added before the
    // write.
    firestore.allowedUserDataKeys.add("theme");
    // Score and role are general profile fields, so the local user data drops both; the cloud
    // document takes the score but not the role.
    const ok = await manager().modifyProfile(undefined, { userData: { score: 5, theme: "dark", role: 10 } });
    expect(ok).toBe(true);
    const document = await firestore.getDocument("users", "uid-1");
    expect(document).toMatchObject({ uid: "uid-1", score: 5, theme: "dark" });
    expect(document).not.toHaveProperty("role");
    expect(document).not.toHaveProperty("dirty");
    expect(store().accountProfile?.userData).toEqual({ theme: "dark" });
    expect(store().accountProfile?.dirty).toBe(false);
  });

  it("sends a dirty profile again in full at the next start", async () => {
    await manager().init();
    connectivity.set("none");
    await manager().modifyProfile(undefined, { nickname: "Ann", avatar: "cat" });
    connectivity.set("wifi");
    // The new manager can learn of the offline change only from the stored profile and its dirty
    // flag.
    restart();
    await manager().init();
    // Nickname and avatar were set offline, while the country was never passed and comes from the
    // en_US locale.
    expect(await firestore.getDocument("users", "uid-1")).toMatchObject({
      nickname: "Ann",
      avatar: "cat",
      country: "us",
    });
    expect(store().accountProfile).toMatchObject({ nickname: "Ann", dirty: false });
  });

  it("a clean profile whose country matches the locale is left alone", async () => {
    await manager().init();
    // Not dirty, and "us" equals the region of en_US, so the start has nothing to send and no
    // document may appear.
    await AccountPropertyExtension.setAccountProfile(new AccountProfile({ uid: "uid-1", country: "us" }));
    restart();
    await manager().init();
    expect(await firestore.getDocument("users", "uid-1")).toBeUndefined();
  });
});
