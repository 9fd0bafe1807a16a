/*
 * Checks how the app is described and how it starts. The first groups build the app specification,
 * the default remote-configuration texts and the attribution profile, and compare them with fixed
 * counts and values. The later groups run Initializer and RootPackage, both imported from the
 * startup directory, against databases that are reset first. Much of the state here is shared by
 * the whole module: the application object, the settings, the property store, the route center and
 * the platform. The groups therefore reset what they touch, and a test that starts the app twice
 * drops single instances between the two starts.
 */
import { AppEnv } from "@kavo_app/app/app-env.ts";
import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { KavoAppDynamicPackage } from "@kavo_app/app/kavo-app-dynamic-package.ts";
import { KavoPackage } from "@kavo_app/app/kavo-package.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { Platform } from "@platform/device/platform.ts";
import { PropsManager } from "@vexlo/financial/props-manager.ts";
import type { VxStagePackManifest } from "@vexlo/financial/vx-stage-pack-manifest.ts";
import type { RewardService } from "@vexlo/reward/reward-service.ts";
import { FIRST_ROUTE_HINT_KEY } from "@vexlo/startup/first-route-hint.ts";
import { Initializer, startPackages } from "@vexlo/startup/initializer.ts";
import { MIGRATED_DATE_KEY, RootPackage, type RootPackageHooks } from "@vexlo/startup/root-package.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VexloDatabase } from "../database/vexlo-database.ts";
import { RemoteConfigInterface } from "../remote-config-interface.ts";
import type { BlockFundService } from "../services/fund/block-fund-service.ts";
import type { QuestService } from "../services/quests/quest-service.ts";
import type { RankService } from "../services/rank/rank-service.ts";
import type { StagePackService } from "../services/stage/stage-pack-service.ts";
import { VxSettings } from "../settings/vx-settings.ts";
import { StatisticManager } from "../statistic/statistic-manager.ts";
import { logTexts, resetDataEnv } from "../testing/data-test-env.ts";
import { defaultRemoteConfig } from "./default-remote-config.ts";
import { ADJUST_APP_TOKENS, createVexloAdjustProfile } from "./vexlo-adjust-profile.ts";
import { createVexloAppSpec } from "./vexlo-app.ts";
import { vexloAppDetails } from "./vexlo-app-details.ts";

/**
 * Built anew on each call. The offline configuration is passed in so that the default, which reads
 * the build environment, is not used.
 */
const spec = () => createVexloAppSpec({ deploymentConfig: DeploymentConfig.offline });

describe("app specification", () => {
  it("carries the deployment values and the ad profile", () => {
    const { deployment, adsProfile, flavor, appDetails } = spec();
    expect(flavor).toBe("classic");
    expect(adsProfile.isInvalid).toBe(false);
    expect(appDetails.authority).not.toBe("");
    // Only the listed keys are compared, so a further key in the JSON does not fail this test, but
    // a changed value does.
    expect(deployment.toJson({ revealMask: false })).toMatchObject({
      property_cache_size: 512,
      enable_dithering: false,
      init_igc: 500,
      log_file_size_limit: 10485760,
      log_file_count: 7,
      persistent_log_level: 1,
      api_connect_timeout: 15000,
      api_receive_timeout: 15000,
      enable_analytics_statistic: true,
      enabled_kavo_analytics_strategy: false,
    });
    // The events are held in a Set, so an event listed twice counts once and the size would fall
    // below 16.
    expect(deployment.conversionEvents.size).toBe(16);
  });

  it("has a default for every key the app reads, each decoding without an error but the stage one", () => {
    const defaults = defaultRemoteConfig(vexloAppDetails);
    // The exact count makes adding or removing a default a deliberate change: 8 framework keys, 29
    // app keys and 2 for the drop mode give 39.
    expect(Object.keys(defaults)).toHaveLength(39);
    for (const key of ["sads_config", "common_ads_config", "fb_event_mapping"])
      expect(defaults).not.toHaveProperty(key);
    expect(JSON.parse(defaults.cdn_config)).toEqual({
      prefix: [vexloAppDetails.storagePrefix],
      cdn: vexloAppDetails.defaultCdnPrefix,
      fallback: vexloAppDetails.storagePrefix,
      monitor: false,
    });
    for (const [key, text] of Object.entries(defaults)) {
      // An empty text is not valid JSON and would make JSON.parse throw, so zirovi_config and
      // dev_config are passed over. The stage entry has its own check below.
      if (text === "" || key === "stage_config") continue;
      expect(() => JSON.parse(text), key).not.toThrow();
    }
    // The value after "config_name" is a bare word without quotes, so parsing must fail; quoting
    // it would make this line fail.
    expect(() => JSON.parse(defaults.stage_config)).toThrow();

    // Reads straight from the defaults, so the typed getters are tried on exactly the texts the
    // app ships with, without a remote-configuration manager.
    const config = new RemoteConfigInterface({ getString: (key) => defaults[key] });
    expect(config.getGameConfig().toJson()).toMatchObject({ new_block_gap: 2, random_type: "def" });
    expect(config.getMiniGameConfig().canShowGame2048).toBe(true);
    expect(config.getPremiumConfig()).toBeDefined();
    expect(config.getAvatarConfig()).toBeDefined();
    expect(config.getPredictionConfig().toJson()).toMatchObject({ max_combos: 10 });
    // A getter may answer even when its text did not decode, so the log is searched as well. The
    // stage getter is not called here, because its default is not JSON.
    expect(logTexts().filter((text) => text.includes("parse error"))).toEqual([]);
  });
});

describe("attribution profile", () => {
  // The platform is state shared by the module; without this, a later test could build its profile
  // for iOS.
  afterEach(() => Platform.setOsForTest("web"));

  it("picks the platform's token and converts the 22 events with fixed 6-character tokens", () => {
    Platform.setOsForTest("ios");
    expect(createVexloAdjustProfile().appToken).toBe(ADJUST_APP_TOKENS.ios);
    Platform.setOsForTest("web");
    const profile = createVexloAdjustProfile();
    expect([profile.appToken, profile.enabled]).toEqual([ADJUST_APP_TOKENS.android, true]);
    const names = [...profile.converters.keys()];
    expect(names).toHaveLength(22);
    expect(names).toEqual(expect.arrayContaining(["level_up_1", "level_up_20", "iap_purchase", "sub_purchase"]));
    // Each converter is run without parameters, which must still yield a token. Padding keeps the
    // length fixed: level 3 gives "vxlu03" and level 20 gives "vxlu20", six characters like
    // "vxiap1".
    const tokens = [...profile.converters.values()].map((convert) => convert({}).eventToken);
    expect(new Set(tokens).size).toBe(22);
    expect(tokens.every((token) => token.length === 6)).toBe(true);
    // Revenue and currency have their own fields; the remaining parameters become callback
    // parameters as text, so the number 2 arrives as "2".
    const purchase = profile.converters.get("iap_purchase")?.({ revenue: 1.99, currency: "USD", sku: "gem_1", n: 2 });
    expect(purchase?.toMap()).toEqual({
      eventToken: "vxiap1",
      revenue: 1.99,
      currency: "USD",
      callbackParameters: { sku: "gem_1", n: "2" },
    });
    // Level-up converters carry the token only, so a revenue passed to them by mistake is not
    // reported.
    expect(profile.converters.get("level_up_3")?.({ revenue: 1, currency: "USD" }).revenue).toBeUndefined();
  });
});

/**
 * A package that writes its name into an array when it is initialised. The packages of one tree
 * must be given the same array, since its order is what the test reads.
 */
class Recorder extends KavoPackage {
  readonly name: string;
  readonly calls: string[];

  constructor(
    name: string,
    calls: string[],
    { priority = 1, children = [] }: { priority?: number; children?: KavoPackage[] } = {},
  ) {
    super({ priority, children });
    this.name = name;
    this.calls = calls;
  }

  async initialize(): Promise<void> {
    this.calls.push(this.name);
  }
}

describe("Initializer", () => {
  afterEach(() => KavoApp.resetForTests());

  it("creates the application object and initialises the tree by priority, parents first", async () => {
    const calls: string[] = [];
    // The child with priority 2 is listed first on purpose: the expected order can then come only
    // from sorting, not from the order of the list.
    const tree = new Recorder("root", calls, {
      children: [new Recorder("late", calls, { priority: 2 }), new Recorder("early", calls, { priority: 1 })],
    });
    const env = await Initializer.ensureInitialized({ appSpec: spec(), rootPackage: tree });
    expect(calls).toEqual(["root", "early", "late"]);
    expect(KavoApp.instance.appSpec).toBe(env.appSpec);
  });

  it("starts the extra game modes 5 s after it is built, 2048 only when the remote entry lists it", async () => {
    // The clock has to be faked before the first Initializer is built, because the five seconds
    // run from its construction.
    vi.useFakeTimers();
    const calls: string[] = [];
    const service = (name: string) => ({ init: async () => void calls.push(name) });
    // Derives the 2048 flag from the entry list, so that the two cases below differ in one input
    // only.
    const entries = (entry: string[]) => () => ({ entry, canShowGame2048: entry.includes("2048") });
    new Initializer({
      kavoAppDynamicPackage: new KavoAppDynamicPackage({
        game2048Service: service("2048"),
        rizizuvedaService: service("drop"),
        miniGameConfig: entries(["2048"]),
      }),
    });
    // The same set-up with an empty entry list. Its names end in "b", so a wrongly started "2048b"
    // would show up in the shared array.
    new Initializer({
      kavoAppDynamicPackage: new KavoAppDynamicPackage({
        game2048Service: service("2048b"),
        rizizuvedaService: service("drop_b"),
        miniGameConfig: entries([]),
      }),
    });
    // One millisecond short of 5000 nothing may have started; the next single millisecond
    // completes the delay.
    await vi.advanceTimersByTimeAsync(4999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Sorted first, because the order in which the modes start is not part of what is promised
    // here.
    expect(calls.sort()).toEqual(["2048", "drop", "drop_b"]);
    vi.useRealTimers();
  });

  it("runs the whole start on fresh storage: framework store, app databases, settings, start route", async () => {
    await resetDataEnv({ open: false });
    AppProperty.resetForTests();
    RouteCenter.resetForTests();
    // The hooks do nothing, so this start covers storage, settings and routing without needing
    // sound or vibration.
    const root = new RootPackage({
      hooks: { configureInjection: () => {}, startAudio: async () => {}, startVibration: async () => {} },
    });
    await Initializer.ensureInitialized({ appSpec: spec(), rootPackage: root });
    expect([AppProperty.isInitialized, VexloDatabase.get().isInitialized, root.initialPath]).toEqual([
      true,
      true,
      "/game",
    ]);
  });

  it("starts rank, reward, quest, block fund and stage packs in order, none waiting for another", async () => {
    const calls: string[] = [];
    // A promise that never settles. If the constructor waited for the quest service, the fund and
    // stage entries would be missing from the list.
    const never = new Promise<void>(() => {});
    // Records the name at the moment of the call and then hands back the given promise, so the
    // array shows when a step was started, not when it finished.
    const step = (name: string, answer?: Promise<void>) => () => {
      calls.push(name);
      return answer;
    };
    const initializer = new Initializer({
      rankService: { init: step("rank") } as unknown as RankService,
      rewardService: {
        // Throws directly instead of returning a rejected promise, the harder case: an uncaught
        // throw would stop the steps after it.
        init: () => {
          calls.push("reward");
          throw new Error("reward");
        },
      } as unknown as RewardService,
      questService: { init: step("quest", never) } as unknown as QuestService,
      blockFundService: { init: step("fund", Promise.reject(new Error("fund"))) } as unknown as BlockFundService,
      stagePackService: { init: step("stage", never) } as unknown as StagePackService,
      vxStagePackManifest: { init: () => {} } as unknown as VxStagePackManifest,
    });
    // Compared right after construction, with no await between, so all five steps must have been
    // started synchronously.
    expect(calls).toEqual(["rank", "reward", "quest", "fund", "stage"]);
    // Resolves although the fund service rejected: callers can wait for it without handling an
    // error, and the failure is found in the log instead.
    await initializer.blockFundReady;
    expect(logTexts().some((text) => text.includes("block fund init error"))).toBe(true);
  });

  it("passes a failing step to the caller", async () => {
    const failing = new (class extends KavoPackage {
      async initialize(): Promise<void> {
        throw new Error("db");
      }
    })();
    await expect(startPackages(new AppEnv(spec(), failing))).rejects.toThrow("db");
  });
});

describe("RootPackage", () => {
  // The hooks and the record of their calls are kept together, so a test can pass the object to
  // RootPackage and read the order afterwards.
  let hooks: RootPackageHooks & { calls: string[] };

  beforeEach(async () => {
    await resetDataEnv({ open: false });
    RouteCenter.resetForTests();
    // These tests call initialize on the package directly rather than through startPackages, so
    // the application object has to be created by hand.
    KavoApp.create(new AppEnv(spec(), new RootPackage()));
    const calls: string[] = [];
    hooks = {
      calls,
      // Records the setting's value along with the call. "inject:true" thus proves that migration
      // and loading were finished before injection was configured.
      configureInjection: () => calls.push(`inject:${VxSettings.instance.completedTutorial.get()}`),
      startAudio: async () => {
        calls.push("audio");
      },
      startVibration: async () => {
        calls.push(`vibration:${KavoSettings.instance.vibration.get()}`);
      },
    };
  });
  afterEach(() => KavoApp.resetForTests());

  // Fills the older properties table through a database opened just for this. Each row is key,
  // value and tag, with the group in front of the key, as in "vx@completed_tutorial".
  async function seedLegacy(rows: [string, string, string][]): Promise<void> {
    await VexloDatabase.get().initDatabase();
    for (const row of rows) {
      await VexloDatabase.get().getDb().execute("INSERT INTO properties (key, value, tag) VALUES (?, ?, ?)", row);
    }
    // Drops the instance, so that the start under test has to open the database itself and find
    // the rows there.
    VexloDatabase.resetForTests();
  }

  it("opens the databases, migrates older properties once, loads the settings and keeps the start route", async () => {
    await seedLegacy([
      ["vx@completed_tutorial", "1", "game"],
      ["kavo@vibration", "0", "Game"],
      ["main@props_swap", "4", "props"],
    ]);
    const root = new RootPackage({ hooks });
    await root.initialize();

    expect(StatisticManager.instance.state.name).toBe("initialized");
    // The marker is written once the older table has been taken over; the second start below
    // relies on it to leave that table alone.
    expect(await AppProperty.getInstance().getString(MIGRATED_DATE_KEY, "")).toBe("property");
    expect(VxSettings.instance.completedTutorial.get()).toBe(true);
    expect(PropsManager.instance.swapBalance).toBe(4);
    expect(root.initialPath).toBe("/");
    // Polled, because the audio and vibration hooks need not have run by the time initialize
    // resolves.
    await vi.waitFor(() => expect(hooks.calls).toEqual(["inject:true", "audio", "vibration:0"]));
    const stored = await AppProperty.getInstance().loadValuesByUsage();
    expect(stored.getString(new PropertyKey("completed_tutorial", { gp: "vx", tag: "game", usage: 1 }))).toBe("1");
    expect(await AppProperty.getInstance().getInt(new PropertyKey("props_swap", { gp: "main", tag: "props" }), 0)).toBe(
      4,
    );

    // A change after the migration is not overwritten by the older table on the next start.
    await VxSettings.instance.completedTutorial.set(false);
    // Forgets the loaded settings, so the second start must read the stored value. The older table
    // still holds "1" for this key, and a repeated migration would turn it back to true.
    VxSettings.resetForTests();
    VexloDatabase.resetForTests();
    await new RootPackage({ hooks }).initialize();
    expect(VxSettings.instance.completedTutorial.get()).toBe(false);
  });

  it("starts on the game page on a first start and matches only its own deep link", async () => {
    const root = new RootPackage({ hooks });
    await root.initialize();
    expect(root.initialPath).toBe("/game");
    const host = vexloAppDetails.authority;
    await expect(RouteCenter.openUri(`https://${host}/game`)).resolves.toBeUndefined();
    // With an empty older table the migration still runs and reports a count of zero.
    expect(logTexts().some((text) => text.startsWith("migrated 0 properties"))).toBe(true);
  });

  it("keeps the next load's first route hint at the route that start would open", async () => {
    const stored = new Map<string, string>();
    // A small store backed by a map. A missing key gives null, as the browser's own storage does.
    vi.stubGlobal("localStorage", {
      getItem: (key: string) => stored.get(key) ?? null,
      setItem: (key: string, value: string) => void stored.set(key, value),
    });
    try {
      await new RootPackage({ hooks }).initialize();
      const hint = () => stored.get(FIRST_ROUTE_HINT_KEY);
      expect(hint()).toBe("/game");
      // The hint follows later changes of the settings, not just the start. A latest game or a
      // completed tutorial is each enough for "/"; with neither, it returns to "/game".
      await VxSettings.instance.latestGameId.set("g1");
      expect(hint()).toBe("/");
      await VxSettings.instance.completedTutorial.set(true);
      await VxSettings.instance.latestGameId.set("");
      expect(hint()).toBe("/");
      await VxSettings.instance.completedTutorial.set(false);
      expect(hint()).toBe("/game");
    } finally {
      // In a finally block, so that a failed expectation does not leave the replaced storage to
      // the tests that follow.
      vi.unstubAllGlobals();
    }
  });

  it("fails when a database does not open", async () => {
    // Set on the prototype so that it also catches an instance created later, and for one call
    // only. The empty hook list below shows that the failure stops the start before injection.
    const open = vi.spyOn(VexloDatabase.prototype, "initDatabase").mockRejectedValueOnce(new Error("disk"));
    await expect(new RootPackage({ hooks }).initialize()).rejects.toThrow("disk");
    open.mockRestore();
    expect(hooks.calls).toEqual([]);
  });
});
