/*
 * Runs whole start-ups through KavoAppStartup.initialize on fake timers and checks which steps
 * ran, in what order and at what moment. Spies on the real classes and a small tree of recording
 * packages push step names into one shared list, `calls`, which the tests compare with the
 * expected sequence. The set-up must clear the singletons and the database file before it installs
 * the spies, since start-up state lives in statics that outlast a test. Tests then move the clock
 * by hand: 0 ms lets the asynchronous phase run, and 2, 3, 5 or 8 seconds reach the delayed
 * services and the retry.
 */
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { SaasUser } from "@kavo_app/account/saas-user.ts";
import { AccountManager } from "@kavo_app/account_manager/account-manager.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { AdsProfile } from "@kavo_app/ads/ads-profile.ts";
import { AiBi } from "@kavo_app/analytics/ai-bi.ts";
import { AnalyticsEnvironments } from "@kavo_app/analytics/analytics-environment.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { KavoApi } from "@kavo_app/api/kavo-api.ts";
import { AppEnv, AppSpec } from "@kavo_app/app/app-env.ts";
import { Deployment } from "@kavo_app/app/deployment.ts";
import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { KavoPackage } from "@kavo_app/app/kavo-package.ts";
import { testAppDetails, testDeploymentFields } from "@kavo_app/app/testing/test-app-env.ts";
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { FinancialManager } from "@kavo_app/financial/financial-manager.ts";
import { IgcPropertyKeys } from "@kavo_app/financial/igc-balance-keys.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { ProductProfile } from "@kavo_app/financial/product-profile.ts";
import { DxLinkManager } from "@kavo_app/firebase/dxlinks/dx-link-manager.ts";
import { RemoteMessagingManager } from "@kavo_app/firebase/messaging/remote-messaging-manager.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { HttpEx } from "@kavo_utils/http/http-ex.ts";
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { ConnectivityPlatform, MemoryConnectivitySource } from "@platform/device/connectivity.ts";
import { FirebaseCore } from "@platform/firebase/firebase-core.ts";
import { FirebaseRemoteConfig } from "@platform/firebase/remote-config.ts";
import { MemoryTransport } from "@platform/sqlite/memory-transport.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { IntlMessages } from "@vexlo/generated/intl/intl-messages.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KavoAppInitializerExt } from "./async-phase.ts";
import { KavoAppStartup } from "./kavo-app-startup.ts";

/**
 * Replaced by a new array before each test. The spies and packages read the variable when they
 * run, so they push into the current array and not into one captured earlier.
 */
let calls: string[];
/**
 * One shared function, so the first test can recognise in the manifest manager the very builder
 * that the product profile was given.
 */
const builder = async () => undefined;

/** Records `name` each time the method runs; with `stub` the method itself does not run. */
function trace(target: object, method: string, name: string, stub?: (...args: unknown[]) => unknown): void {
  const record = target as Record<string, (...args: unknown[]) => unknown>;
  // Taken before the spy replaces the property; read afterwards, it would be the spy itself and
  // the call below would recurse without end.
  const original = record[method];
  // A plain function and not an arrow, because spies on prototypes must pass the calling instance
  // on to the original through `this`.
  vi.spyOn(record, method).mockImplementation(function (this: unknown, ...args: unknown[]) {
    calls.push(name);
    return stub ? stub(...args) : original.apply(this, args);
  });
}

/** The next run of a traced method records its name and fails. */
function failNext(method: (...args: never[]) => unknown, name: string, error: Error): void {
  // Stands in for one call and bypasses the implementation set by `trace`, so it has to push the
  // name itself. Later calls fall back to the traced one. The method must already be a spy when
  // this runs.
  vi.mocked(method).mockImplementationOnce(() => {
    calls.push(name);
    return Promise.reject(error);
  });
}

class TracedPackage extends KavoPackage {
  readonly name: string;
  /**
   * Thrown after the name is recorded, so a failing package still shows up in `calls` as having
   * been reached.
   */
  failure: Error | undefined;
  /**
   * Hook that runs inside the walk, between the record and the failure; a test uses it to alter
   * the tree while it is being visited.
   */
  onInitialize: () => void = () => {};

  constructor(name: string, { priority = 1, children = [] }: { priority?: number; children?: KavoPackage[] } = {}) {
    super({ priority, children });
    this.name = name;
  }

  async initialize(): Promise<void> {
    calls.push(`init:${this.name}`);
    this.onInitialize();
    if (this.failure) throw this.failure;
  }

  override async initializeAsync(): Promise<void> {
    calls.push(`async:${this.name}`);
  }
}

/** root → [b (priority 2), a (priority 1) → [a1]]: the walk must visit a before b. */
function packageTree() {
  const a1 = new TracedPackage("a1");
  const a = new TracedPackage("a", { priority: 1, children: [a1] });
  const b = new TracedPackage("b", { priority: 2 });
  // The children are handed over against their priorities, b (2) before a (1), so an expected
  // order of a, a1, b can come only from sorting and not from the order of insertion.
  const root = new TracedPackage("root", { children: [b, a] });
  return { root, a, a1, b };
}

/**
 * Builds a complete environment around the given tree. Tests vary just the log level and the ads
 * profile; the offline deployment config and empty remote defaults stay the same for all of them.
 */
function appEnv(root: KavoPackage, { logLevel = 1, adsProfile = new AdsProfile() } = {}): AppEnv {
  return new AppEnv(
    new AppSpec({
      appName: "Test",
      flavor: "classic",
      appDetails: testAppDetails,
      deployment: new Deployment({ ...testDeploymentFields, persistentLogLevel: logLevel }),
      deploymentConfig: DeploymentConfig.offline,
      adsProfile,
      productProfile: new ProductProfile({ builders: [builder] }),
      defaultRemoteConfig: {},
    }),
    root,
  );
}

/**
 * Matches the level exactly but the message by its beginning, because the logged texts go on with
 * details such as the error.
 */
function logged(level: LogLevel, text: string): boolean {
  return Log.latestLogRecords.some((record) => record.level === level && record.message.startsWith(text));
}

/**
 * Compared as an exact sequence, so the order of these names matters.
 */
const SYNC_STEPS = ["firebase", "app", "log", "aibi", "kavoDb", "property", "settings", "remoteConfigDefaults"];
/**
 * Used as a set of names, for filtering and for checks of presence or absence; its order says
 * nothing about when a service starts.
 */
const SERVICES = ["fetch", "messaging", "analytics", "ads", "financial", "account", "dxlink"];

beforeEach(async () => {
  vi.useFakeTimers();
  calls = [];
  // The functions are called detached from their classes, so a reset added here must work without
  // `this`.
  for (const reset of [
    Log.resetForTests,
    KavoApp.resetForTests,
    KavoDB.resetForTests,
    KavoSettings.resetForTests,
    RemoteConfigManager.resetForTests,
    FirebaseRemoteConfig.resetForTests,
    AdsManager.resetForTests,
    AccountDataStore.resetForTests,
    AccountManager.resetForTests,
    KavoAnalytics.resetForTests,
    RemoteMessagingManager.resetForTests,
    DxLinkManager.resetForTests,
    KavoApi.resetForTests,
    HttpEx.resetForTests,
    FirebaseCore.resetForTests,
    KavoAppStartup.resetForTests,
    ManifestManager.resetForTests,
  ])
    reset();
  ConnectivityPlatform.use(new MemoryConnectivitySource());
  // Properties written by an earlier test, such as a stored gem balance, would otherwise be read
  // by the next start-up.
  await SqliteClient.instance.deleteDatabase("./mocks_dir/db/kavo.db");
  // Without a stub the real method still runs after its name is recorded, so the steps below have
  // their true effects on the log, database and settings.
  trace(FirebaseCore, "initializeApp", "firebase");
  trace(KavoApp, "create", "app");
  trace(Log, "init", "log");
  trace(AiBi, "init", "aibi");
  trace(KavoDB.prototype, "initDatabase", "kavoDb");
  trace(AppProperty, "initialize", "property");
  trace(KavoSettings.prototype, "refresh", "settings");
  trace(RemoteConfigManager.prototype, "init", "remoteConfigDefaults");
  trace(RemoteConfigManager.prototype, "fetchAndActivate", "fetch");
  trace(AdsManager.prototype, "initialize", "ads");
  // The services' own start-ups are theirs to test; here only when they are started counts.
  trace(RemoteMessagingManager.prototype, "init", "messaging", () => new Promise(() => {}));
  // A promise that stays pending shows that the start-up does not await the service: if it did,
  // everything after it would hang.
  trace(KavoAnalytics.prototype, "init", "analytics", () => new Promise(() => {}));
  trace(AccountManager.prototype, "init", "account", () => new Promise(() => {}));
  trace(DxLinkManager.prototype, "init", "dxlink", async () => {});
  trace(FinancialManager.prototype, "init", "financial", () => {});
});

afterEach(async () => {
  // Real timers must be back before the wait below, since a faked setImmediate would not fire
  // without someone advancing the clock.
  vi.restoreAllMocks();
  vi.useRealTimers();
  // What a test started and nobody awaits (the settings' version record) settles here, on its own database,
  // before the next set-up deletes that file under it.
  await new Promise((resolve) => setImmediate(resolve));
});

describe("start-up order", () => {
  it("runs the synchronous steps in order, walks the tree by priority and starts the services without waiting", async () => {
    const { root, b, a } = packageTree();
    await KavoAppStartup.initialize(appEnv(root));
    expect(KavoAppStartup.isReady).toBe(true);
    // The tree was built as [b, a]; after the start the package lists its children by ascending
    // priority.
    expect(root.children).toEqual([a, b]);
    // Advancing by 0 ms fires timers that are already due and lets pending promises go on, which
    // is enough for the asynchronous phase.
    await vi.advanceTimersByTimeAsync(0);
    // The whole list is compared, so this also proves that "dxlink" and "ads" have not started
    // yet.
    expect(calls).toEqual([
      ...SYNC_STEPS,
      ...["init:root", "init:a", "init:a1", "init:b"],
      ...["fetch", "messaging", "analytics", "financial", "account"],
      ...["async:root", "async:a", "async:a1", "async:b"],
    ]);
    // Deep links 2 s later; ads once the 3 s wait for an account has ended.
    await vi.advanceTimersByTimeAsync(2000);
    expect(calls.slice(-1)).toEqual(["dxlink"]);
    expect(logged(LogLevel.warning, "wait account error! ")).toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    expect(calls.slice(-1)).toEqual(["ads"]);
    expect(logged(LogLevel.warning, "wait account error! ")).toBe(true);
    // The economy's builders were appended before its managers started.
    expect(ManifestManager.instance.builders).toEqual([builder]);
    // The fetch's CDN settings are installed for downloads.
    expect(HttpEx.storagePrefix).toBe(testAppDetails.storagePrefix);
  });

  it("starts the settings' version record with the asynchronous phase, so it writes nothing before the first screen", async () => {
    const phases: (() => void)[] = [];
    const atOnce = KavoAppStartup.scheduleAsyncPhase;
    // Collects the phase's callbacks instead of running them, so the test decides when the first
    // screen counts as shown.
    KavoAppStartup.scheduleAsyncPhase = (start) => phases.push(start);
    try {
      const { root } = packageTree();
      await KavoAppStartup.initialize(appEnv(root));
      // Gives anything that escaped the deferral a chance to run, so the two checks below do not
      // pass merely by looking too early.
      await vi.advanceTimersByTimeAsync(0);
      const version = KavoSettings.instance.version.key;
      expect(await KavoDB.instance.getProperty(version)).toBeUndefined();
      expect(calls).not.toContain("fetch");
      for (const start of phases) start();
      await vi.advanceTimersByTimeAsync(0);
      await KavoSettings.instance.whenVersionSynced();
      expect(await KavoDB.instance.getProperty(version)).toBeDefined();
      expect(calls).toContain("fetch");
    } finally {
      // Restoring the mocks undoes spies but not a plain assignment to a static, so the scheduler
      // is put back even when the test fails.
      KavoAppStartup.scheduleAsyncPhase = atOnce;
    }
  });

  it("starts the links 2 s after the first phase even when the asynchronous phase is deferred", async () => {
    const phases: (() => void)[] = [];
    const atOnce = KavoAppStartup.scheduleAsyncPhase;
    KavoAppStartup.scheduleAsyncPhase = (start) => phases.push(start);
    try {
      await KavoAppStartup.initialize(appEnv(packageTree().root));
      // One millisecond short of the 2 s, so that the next step of 1 ms pins the exact moment.
      await vi.advanceTimersByTimeAsync(1999);
      expect(calls).not.toContain("dxlink");
      await vi.advanceTimersByTimeAsync(1);
      // The other services are still held in `phases`, which shows that the links run on a timer
      // of their own.
      expect(calls.filter((call) => SERVICES.includes(call))).toEqual(["dxlink"]);
      for (const start of phases) start();
      await vi.advanceTimersByTimeAsync(5000);
      // Releasing the deferred phase afterwards must not start the links a second time.
      expect(calls.filter((call) => call === "dxlink")).toHaveLength(1);
    } finally {
      KavoAppStartup.scheduleAsyncPhase = atOnce;
    }
  });

  it("reads the settings and the stored gem balance in one request", async () => {
    const spy = vi.spyOn(MemoryTransport.prototype, "request");
    await KavoAppStartup.initialize(appEnv(packageTree().root));
    // Keeps the requests that run or read statements and drops other operations, so index 0 is the
    // first real query. Two separate reads would fail the match, as it expects both statements in
    // one request.
    const reads = spy.mock.calls
      .map(([request]) => request)
      .filter((request) => request.op === "run" || request.op === "reads");
    expect(reads[0]).toMatchObject({
      op: "reads",
      statements: [
        { sql: expect.stringContaining("WHERE usage = ?"), args: [1] },
        { sql: expect.stringContaining("WHERE key = ?"), args: [IgcPropertyKeys.maskedBalance.key] },
      ],
    });
  });

  it("publishes the stored gem balance before the first screen, with the gem manager's start still deferred", async () => {
    const atOnce = KavoAppStartup.scheduleAsyncPhase;
    KavoAppStartup.scheduleAsyncPhase = () => {};
    try {
      await KavoDB.instance.initDatabase();
      // The balance is stored XORed with 12345: 275 ^ 12345 = 12586 is written, and applying the
      // same mask again gives the 275 expected below.
      await KavoDB.instance.setProperty(IgcPropertyKeys.maskedBalance, String(275n ^ 12345n));
      // Drops the opened instance so that the start-up opens the database anew and has to read the
      // balance from storage, not from memory.
      KavoDB.resetForTests();
      IgcManager.resetForTests();
      await KavoAppStartup.initialize(appEnv(packageTree().root));
      expect(IgcManager.instance.currentBalance).toBe(275);
      expect(calls).not.toContain("financial");
    } finally {
      KavoAppStartup.scheduleAsyncPhase = atOnce;
    }
  });

  it("fails the walk when a package changes its parent's children during it", async () => {
    const { root, a } = packageTree();
    // Runs while root's children are being iterated. The cast lifts the read-only type; the push
    // makes the walk fail before it reaches b.
    a.onInitialize = () => (root.children as KavoPackage[]).push(new TracedPackage("late"));
    await KavoAppStartup.initialize(appEnv(root));
    expect(calls).not.toContain("init:b");
    expect(logged(LogLevel.warning, "initialize error:Error: Concurrent modification")).toBe(true);
    expect(KavoAppStartup.isReady).toBe(false);
  });
});

describe("the ads step", () => {
  const validUser = new SaasUser({ uid: "u1", token: "t1", firebaseToken: "f1" });

  it.each([
    { name: "an account already valid: at once", user: validUser, profile: new AdsProfile(), at: 0, warned: false },
    {
      name: "an invalid account: after 3 s",
      user: new SaasUser({ uid: "u1" }),
      profile: new AdsProfile(),
      at: 3000,
      warned: true,
    },
    {
      name: "the invalid ads profile: never",
      user: validUser,
      profile: AdsProfile.invalid,
      at: undefined,
      warned: false,
    },
  ])("initialises ads with $name", async ({ user, profile, at, warned }) => {
    // Set before the start, so the ads step finds this account at its first look; the reset in the
    // set-up has already cleared the previous one.
    AccountDataStore.instance.user$.next(user);
    const initialize = vi.mocked(AdsManager.prototype.initialize);
    await KavoAppStartup.initialize(appEnv(new TracedPackage("root"), { adsProfile: profile }));
    await vi.advanceTimersByTimeAsync(0);
    expect(initialize).toHaveBeenCalledTimes(at === 0 ? 1 : 0);
    // Past the 3 s limit in every case, so a count of 0 here means the ads step was skipped and
    // not merely late.
    await vi.advanceTimersByTimeAsync(5000);
    expect(initialize).toHaveBeenCalledTimes(at === undefined ? 0 : 1);
    // Also holds for the invalid account: when the wait runs out, ads start with whatever user is
    // there.
    if (at !== undefined) expect(initialize).toHaveBeenCalledWith(user);
    expect(logged(LogLevel.warning, "wait account error! ")).toBe(warned);
    // Everything else starts whatever the ads profile.
    expect(calls).toEqual(expect.arrayContaining(SERVICES.filter((name) => name !== "ads")));
  });
});

describe("failures", () => {
  const boom = new Error("boom");

  it.each([
    {
      name: "the framework database",
      // Wrapped in a function because the table is built before the set-up runs; the prototype's
      // method becomes a spy only later.
      arrange: () => failNext(KavoDB.prototype.initDatabase, "kavoDb", boom),
      ran: ["kavoDb"],
      notRan: ["property", "init:root"],
    },
    {
      name: "the settings",
      arrange: () => failNext(KavoSettings.prototype.refresh, "settings", boom),
      ran: ["property", "settings"],
      notRan: ["remoteConfigDefaults", "init:root"],
    },
    {
      name: "a package",
      arrange: (tree: ReturnType<typeof packageTree>) => {
        tree.a.failure = boom;
      },
      ran: ["init:root", "init:a"],
      notRan: ["init:a1", "init:b"],
    },
  ])("a failing $name is a warning and skips the rest, the services included", async ({ arrange, ran, notRan }) => {
    const tree = packageTree();
    arrange(tree);
    // Resolves although a step failed: the caller learns of it from the log and from `isReady`,
    // not from a rejection.
    await expect(KavoAppStartup.initialize(appEnv(tree.root))).resolves.toBeUndefined();
    // Long enough for the links at 2 s and the ads at 3 s, so their absence below means they were
    // not scheduled at all.
    await vi.advanceTimersByTimeAsync(5000);
    expect(calls).toEqual(expect.arrayContaining(ran));
    for (const step of [...notRan, ...SERVICES, "async:root"]) expect(calls).not.toContain(step);
    expect(logged(LogLevel.warning, "initialize error:Error: boom, ")).toBe(true);
    expect(KavoAppStartup.isReady).toBe(false);
  });

  it("does not wait for the AI-BI log, and logs its failure", async () => {
    // A log start that stays pending: if the start-up awaited it, the next line would not finish.
    vi.mocked(AiBi.init).mockImplementationOnce(() => new Promise(() => {}));
    await KavoAppStartup.initialize(appEnv(packageTree().root));
    expect(KavoAppStartup.isReady).toBe(true);
    // Clears the first start's state, so the second `isReady` check speaks for the start with the
    // rejected log.
    KavoAppStartup.resetForTests();
    vi.mocked(AiBi.init).mockImplementationOnce(() => Promise.reject(boom));
    await KavoAppStartup.initialize(appEnv(packageTree().root));
    await vi.advanceTimersByTimeAsync(0);
    expect(KavoAppStartup.isReady).toBe(true);
    expect(logged(LogLevel.warning, "AiBi init error! Error: boom")).toBe(true);
  });

  it("gives the analytics the message lookup's default locale as the message locale", async () => {
    IntlMessages.defaultLocale = "de_DE";
    try {
      await KavoAppStartup.initialize(appEnv(packageTree().root));
      expect(AnalyticsEnvironments.current.messageLocale()).toBe("de_DE");
    } finally {
      // The default locale is static and the common set-up does not reset it, so it would leak
      // into later tests.
      IntlMessages.resetForTests();
    }
  });

  it("logs a Firebase failure and goes on", async () => {
    FirebaseCore.failInitializeForTest(boom);
    const { root } = packageTree();
    await KavoAppStartup.initialize(appEnv(root));
    expect(logged(LogLevel.error, "Firebase.initializeApp() error!")).toBe(true);
    // b is the last package in the walk, so its record shows that the whole tree was initialised
    // despite the failure.
    expect(calls).toContain("init:b");
    expect(KavoAppStartup.isReady).toBe(true);
  });

  it("rethrows a log level outside 0 to 6 after logging it, and runs nothing after the log start", async () => {
    const { root } = packageTree();
    // Unlike a failing database, settings or package, this error reaches the caller as a
    // rejection.
    await expect(KavoAppStartup.initialize(appEnv(root, { logLevel: 7 }))).rejects.toThrow(RangeError);
    expect(logged(LogLevel.error, "KavoApp initialize error!")).toBe(true);
    // The trace pushes a name before calling the method, so "log" is listed even though the
    // start-up ends there.
    expect(calls).toEqual(["firebase", "app", "log"]);
    expect(KavoAppStartup.isReady).toBe(false);
  });
});

describe("a service's module that does not load", () => {
  // A shallow copy taken before any test replaces an entry; it serves both to restore the table
  // and to reach the real account module from the replacement.
  const modules = { ...KavoAppInitializerExt.modules };

  afterEach(() => {
    Object.assign(KavoAppInitializerExt.modules, modules);
  });

  it("is a warning, the others start, and its start is tried again 8 s later", async () => {
    let failures = 1;
    // The first load sees 1 > 0 and rejects; the counter is then 0, so the second load goes to the
    // real module.
    KavoAppInitializerExt.modules.account = new LazyModule(() =>
      failures-- > 0 ? Promise.reject(new Error("chunk gone")) : modules.account.load(),
    );
    await KavoAppStartup.initialize(appEnv(packageTree().root));
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).not.toContain("account");
    expect(calls).toEqual(expect.arrayContaining(["messaging", "analytics", "financial"]));
    expect(logged(LogLevel.warning, "account module error! Error: chunk gone; next try in 8 s")).toBe(true);
    await vi.advanceTimersByTimeAsync(8000);
    // Exactly one record: the first attempt failed while loading the module, before the account
    // manager's start could be called.
    expect(calls.filter((name) => name === "account")).toEqual(["account"]);
  });
});
