/*
 * Checks the app's dependency registration from three sides: the order of the keys, their
 * completeness against the classes found in the source text, and what each key resolves to. One
 * registry, filled while the suite is being set up, serves the first four tests; the last one goes
 * through `Injector`. The long resolving test is a sequence that must keep its order: a key is
 * first shown to throw, then its module is loaded, then the key is resolved. It therefore relies
 * on this file importing only keys and loaders at the top, since a static import of an
 * implementation could make an expected throw disappear.
 */
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { KavoAppDynamicPackage } from "@kavo_app/app/kavo-app-dynamic-package.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { EnvConfig, EnvConfigProd } from "@kavo_app/injector/env-config.ts";
import { DependencyRegistry, RegistryError, type RegistryKey } from "@platform/view/dependency-registry.ts";
import { DropEngine } from "@rizizuveda/engine/drop-engine-key.ts";
import { dropEngineModule, RizizuvedaService } from "@rizizuveda/pkg/rizizuveda-service.ts";
import { type DialogName, DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { createVexloProductProfile } from "@vexlo/data/app/vexlo-app.ts";
import { RankService, VexloApi, VexloApiMethods } from "@vexlo/data/leaderboard/leaderboard-keys.ts";
import { BlockFundService } from "@vexlo/data/services/fund/block-fund-keys.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-keys.ts";
import { HexaEngine } from "@vexlo/game/hexa/engine/hexa-engine-key.ts";
import { hexaEngineModule } from "@vexlo/game/hexa/engine/register-hexa-engine.ts";
import { Mode2248Engine } from "@vexlo/game/mode2248/engine/mode2248-engine-key.ts";
import { mode2248EngineModule } from "@vexlo/game/mode2248/engine/register-mode2248-engine.ts";
import { Game2048Service } from "@vexlo/package/game-2048-service.ts";
import { registerDialogViews } from "@vexlo/startup/dialog-screens.ts";
import { Initializer } from "@vexlo/startup/initializer.ts";
import { BlockFundController } from "@vexlo/ui/pages/block_fund/block-fund-controller-key.ts";
import { blockFundModule } from "@vexlo/ui/pages/block_fund/block-fund-screen.ts";
import { DailyQuestController } from "@vexlo/ui/pages/daily_quest/daily-quest-controller-key.ts";
import { dailyQuestModule } from "@vexlo/ui/pages/daily_quest/daily-quest-screen.ts";
import {
  AccountDebugController,
  AdsAssistantController,
  AdsDebugController,
  AssetsDebuggerController,
  DataAssistantController,
  DataViewerController,
  DialogDebugController,
  GameDebugController,
  KeywordsTestController,
  SnapshotDebugController,
  TestAdsAssistantController,
  TestAdsController,
  TestSuitController,
} from "@vexlo/ui/pages/debug/debug-controller-keys.ts";
import {
  accountDebugModule,
  adsDebugModule,
  assetsDebuggerModule,
  dialogDebugModule,
  gameDebugModule,
  snapshotDebugModule,
  testAdsModule,
} from "@vexlo/ui/pages/debug/debug-page-modules.ts";
import {
  assistantModule,
  dataViewerModule,
  keywordsTestModule,
  testSuitModule,
} from "@vexlo/ui/pages/debug/debug-qa-modules.ts";
import { DropController, Game2248Controller, HexaController } from "@vexlo/ui/pages/game/game-page-controller-keys.ts";
import {
  dropControllerModule,
  game2248ControllerModule,
  hexaControllerModule,
} from "@vexlo/ui/pages/game/register-game-page-controllers.ts";
import { HistoryController } from "@vexlo/ui/pages/history/history-controller-key.ts";
import { PremiumController } from "@vexlo/ui/pages/premium/premium-controller-key.ts";
import { HomeController } from "@vexlo/ui/pages/root/home/home-controller-key.ts";
import { LeaderboardController } from "@vexlo/ui/pages/root/leaderboard/leaderboard-controller-key.ts";
import { PeerProfileController, ProfileController } from "@vexlo/ui/pages/root/profile/profile-controller-keys.ts";
import { StoreController } from "@vexlo/ui/pages/root/store/store-controller-key.ts";
import { ThemeController } from "@vexlo/ui/pages/theme/theme-controller-key.ts";
import { afterAll, describe, expect, it, vi } from "vitest";
import { Injector, registerDependencies } from "./injector.ts";
import { REGISTRY_ORDER } from "./registry-order.ts";
import { dialogControllerKeys } from "./testing/dialog-controller-keys.ts";

// The registration order of the app; entries are added at their place as their classes are built.
const ORDER = [
  "AccountDebugController",
  "AdsAssistantController",
  "AdsDebugController",
  "BeginBlockController",
  "BeginnerPackController",
  "BlockAddedController",
  "BlockFundService",
  "BlockUnlockController",
  "BreakTimeController",
  "CreatedAgainController",
  "DailyQuestService",
  "DataAssistantController",
  "DataViewerController",
  "DialogDebugController",
  "DropEngine",
  "RizizuvedaService",
  "EditorController",
  "EliminatedController",
  "EnvConfig",
  "FirestoreService",
  "Game2048Service",
  "GameDebugController",
  "GetGemsController",
  "KavoAppDynamicPackage",
  "HexaEngine",
  "HistoryController",
  "IdfaGuideController",
  "IdfaManualController",
  "KeywordsTestController",
  "LifecycleService",
  "Mode2248Engine",
  "VexloApiMethods",
  "VexloEngine",
  "MergeMoreController",
  "MiniGameGuideController",
  "NapController",
  "NextGoalController",
  "NormalController",
  "OutOfMovesController",
  "PausedController",
  "PremiumController",
  "PremiumDailyBonusController",
  "PremiumGuideController",
  "PreviewController",
  "ProfileEditController",
  "PromoCodeController",
  "PropsService",
  "PurchaseAvatarController",
  "QuestService",
  "RewardService",
  "SalesController",
  "ShopPromoDialogController",
  "SnapshotDebugController",
  "StagePackService",
  "GemStoreController",
  "StoreController",
  "TestAdsAssistantController",
  "TestAdsController",
  "TestSuitController",
  "ThemeController",
  "ThemeGemsLockController",
  "ThemeStageLockController",
  "TreasureController",
  "UnlockStageController",
  "AssetsDebuggerController",
  "BlockFundController",
  "DailyQuestController",
  "DailyRewardsController",
  "DropController",
  "ExploreController",
  "Game2248Controller",
  "GameController",
  "HexaController",
  "HomeController",
  "VexloApi",
  "VxStagePackManifest",
  "RankService",
  "RedeemController",
  "StagePackDialogController",
  "Initializer",
  "LeaderboardController",
  "PeerProfileController",
  "ProfileController",
];

/**
 * Packages whose classes share names with the order's but are not the order's: the 2048 mode's (its
 * `GameController`, in its own registry), the framework UI package's (its store page's `StoreController`) and the
 * debug assistant's (its editor's `EditorController`, built by its dialog).
 */
const OWN_REGISTRIES = new Set([join("src", "game_2048"), join("src", "kavo_ui"), join("src", "kavo_assistant")]);

/** The classes of the order that the code holds: a class exported under its name anywhere in src/ but those. */
function classesInCode(): Set<string> {
  // A set, because only the presence of a name matters; two files exporting a class of the same
  // name count once.
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        // The whole folder is skipped, not just its own files. Both sides of this lookup are built
        // with `join` from "src", so they agree on the path separator of the platform.
        if (!OWN_REGISTRIES.has(path)) walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name)) {
        // This is a search in the text, not a parse. It finds `export class Foo` and `export
        // abstract class Foo<T>`, both as "Foo", but not `export default class Foo` or a class
        // exported through a separate list. A registered class has to be exported in one of the
        // first two forms for the completeness test to notice that its entry has gone.
        for (const match of readFileSync(path, "utf8").matchAll(/export (?:abstract )?class (\w+)/g))
          found.add(match[1]);
      }
    }
  };
  // The path is relative, so the tests have to run with the project's root as working directory.
  walk("src");
  return found;
}

describe("dependency registration", () => {
  const registry = new DependencyRegistry();
  // The Initializer built here plans the game modes' start; its timer never fires in this file.
  vi.useFakeTimers();
  // This runs in the body of `describe`, before any test starts, so an error thrown here fails the
  // whole suite and not a single test. The fake timers have to be in place by then, because a
  // timer planned during registration would otherwise be a real one.
  registerDependencies(registry);
  afterAll(() => vi.useRealTimers());

  it("registers an ordered subsequence of the app's order", () => {
    // A guard on the list itself: adding or removing an entry means changing this number, the list
    // above and `REGISTRY_ORDER` together.
    expect(ORDER).toHaveLength(83);
    const registered = registry.keys.map((key) => key.name);
    const positions = registered.map((name) => ORDER.indexOf(name));
    // A name that the list lacks gets position -1. It is ruled out first, because a -1 at the very
    // front would pass the ascending check that follows.
    expect(positions).not.toContain(-1);
    // If the first two registered keys were AccountDebugController and BeginBlockController, their
    // positions would be 0 and 3; gaps are fine, a step back is not. The copy is needed because
    // `sort` works in place and the array would otherwise be compared with itself. The comparator
    // is needed because the default sort compares as text and puts 10 before 9.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it("places the pages' entries by the same order", () => {
    // Here the two lists must match entry by entry, unlike the registry's keys above, which may
    // leave names out.
    expect(REGISTRY_ORDER).toEqual(ORDER);
  });

  it("registers every class of the order that exists in the code", () => {
    const registered = new Set(registry.keys.map((key) => key.name));
    // A name counts as missing only when its class is in the code and its key is not in the
    // registry, so an entry of the order whose class does not exist yet is accepted. The filter
    // calls `classesInCode()` for every name, which means 83 walks over the source tree; that is
    // where this test's time goes, within its limit of 20 seconds.
    const missing = ORDER.filter((name) => classesInCode().has(name) && !registered.has(name));
    expect(missing).toEqual([]);
  }, 20_000);

  it("builds each singleton once, the dynamic package from the registered 2048 and drop services", async () => {
    // The engines' and the game pages' keys are light: each factory builds once its module has loaded.
    const light: RegistryKey<unknown>[] = [DropEngine, HexaEngine, Mode2248Engine, DropController, Game2248Controller];
    light.push(HexaController, DialogDebugController, GameDebugController, SnapshotDebugController);
    light.push(AccountDebugController, AssetsDebuggerController);
    light.push(AdsDebugController, TestAdsController);
    light.push(TestSuitController, DataViewerController, KeywordsTestController);
    light.push(AdsAssistantController, DataAssistantController, TestAdsAssistantController);
    light.push(BlockFundController, DailyQuestController);
    // The keys are registered by now, yet resolving them must fail until their modules are in. The
    // loop guards the split of the code as much as the registry: when one of these implementations
    // comes in early through some static import, its `get` may succeed and the test fails here.
    for (const key of light) expect(() => registry.get(key)).toThrow(RegistryError);
    await Promise.all([
      dropEngineModule.load(),
      hexaEngineModule.load(),
      mode2248EngineModule.load(),
      dropControllerModule.load(),
      hexaControllerModule.load(),
      game2248ControllerModule.load(),
      dialogDebugModule.load(),
      gameDebugModule.load(),
      snapshotDebugModule.load(),
      accountDebugModule.load(),
      assetsDebuggerModule.load(),
      adsDebugModule.load(),
      testAdsModule.load(),
      testSuitModule.load(),
      dataViewerModule.load(),
      assistantModule.load(),
      keywordsTestModule.load(),
      blockFundModule.load(),
      dailyQuestModule.load(),
      RankService.front.load(),
      DailyQuestService.front.load(),
      BlockFundService.front.load(),
    ]);
    // Factories with parameters are built by their dialogs.
    const withParameters = [
      "PausedController",
      "BeginBlockController",
      "MergeMoreController",
      "BreakTimeController",
      "BlockUnlockController",
      "PremiumDailyBonusController",
      "StagePackDialogController",
    ];
    // The dialogs' controllers: built once their dialog's view has loaded.
    const dialogKeys = Object.values(dialogControllerKeys);
    // Being registered and being resolvable are separate states. Every dialog controller's key is
    // known from the start, while the next line shows, with one of them as a sample, that building
    // it still fails before its view is loaded.
    for (const key of dialogKeys) expect(registry.isRegistered(key)).toBe(true);
    expect(() => registry.get(dialogControllerKeys.NapController)).toThrow(RegistryError);
    // This fills `DialogViews` with the loaders that the `load` calls below look up by name, so it
    // has to come before them.
    registerDialogViews();
    const views: DialogName[] = ["PausedDialog", "BeginBlockDialog", "BlockAddedDialog", "EliminatedDialog"];
    views.push("BreakTimeDialog", "CreatedAgainDialog", "EditorDialog", "MergeMoreDialog", "MiniGameGuideDialog");
    views.push("NapDialog", "NextGoalDialog", "OutOfMovesDialog", "PreviewDialog", "UnlockStageDialog");
    views.push("ProfileEditDialog", "PromoCodeDialog", "PurchaseAvatarDialog", "RedeemDialog");
    views.push("DailyRewardsDialog");
    views.push("StoreDialog");
    views.push("GetGemsDialog", "PremiumGuideDialog", "TreasureDialog", "PremiumDailyBonusDialog");
    views.push("ThemeGemsLockDialog", "ThemeStageLockDialog");
    views.push("ProfileEditDialog", "PromoCodeDialog", "PurchaseAvatarDialog", "RedeemDialog");
    views.push("SalesDialog", "NormalDialog", "StagePackDialog", "BeginnerPackDialog", "ShopPromoDialog");
    views.push("IdfaGuideDialog", "IdfaManualDialog");
    // The views load side by side, and one failed load rejects the whole wait. Their return values
    // are only checked for presence; what the rest of the test needs is that the controllers'
    // modules have been evaluated on the way.
    for (const view of await Promise.all(views.map((name) => DialogViews.load(name)))) expect(view).toBeDefined();
    // Built once the root screen's chunk has loaded the home tab.
    expect(() => registry.get(HomeController)).toThrow(RegistryError);
    // Only the evaluation of the module matters here, so the result of the import is dropped. The
    // `get` that threw just before works from here on.
    await import("@vexlo/ui/pages/root/home/home-controller.ts");
    // The store tab's controller: built once the tab's chunk has loaded.
    expect(() => registry.get(StoreController)).toThrow(RegistryError);
    await import("@vexlo/ui/pages/root/store/store-tab.tsx");
    // The profile tab's controller rides the root screen's chunk; the history and peer pages' load with their routes.
    const pageKeys: RegistryKey<unknown>[] = [ProfileController, PeerProfileController, HistoryController];
    pageKeys.push(PremiumController, ThemeController);
    // These checks must stay ahead of the imports below, and none of the loads above may pull in
    // one of these page controllers.
    for (const key of pageKeys) expect(() => registry.get(key)).toThrow(RegistryError);
    await Promise.all([
      import("@vexlo/ui/pages/root/profile/profile-controller.ts"),
      import("@vexlo/ui/pages/root/profile/peer-profile-controller.ts"),
      import("@vexlo/ui/pages/history/history-controller.ts"),
      import("@vexlo/ui/pages/premium/premium-controller.ts"),
      import("@vexlo/ui/pages/theme/theme-controller.ts"),
      import("@vexlo/ui/pages/root/explore/explore-controller.ts"),
    ]);
    // It names the store's products, which the app's catalogue defines.
    KavoApp.resetForTests();
    // The test application has to stand before the resolving below begins, since that is when the
    // controllers are built. The reset clears what an earlier use may have left in the shared
    // `KavoApp`.
    createTestKavoApp({ productProfile: createVexloProductProfile() });
    // Two calls give two objects, so this key is a factory: a caller that wants to share a
    // HomeController has to hold on to the one it got.
    expect(registry.get(HomeController)).not.toBe(registry.get(HomeController));
    // `registry.get` is called here with a key alone, so the entries whose factories want
    // parameters are left out, matched by the key's name.
    const plain = registry.keys.filter((key) => !withParameters.includes(key.name));
    // Nothing loaded so far may bring in the leaderboard's chunk. The failed call must also leave
    // the entry usable, because the same key is resolved further down after its import.
    expect(() => registry.get(LeaderboardController)).toThrow(RegistryError);
    // This is the broad check of the test: each remaining key, singleton or factory, has to build
    // with the modules loaded above. A new registration whose code loads lazily needs its load
    // added before this line, or its `get` throws here.
    for (const key of plain.filter((key) => key !== LeaderboardController)) expect(registry.get(key)).toBeDefined();
    // The keys that threw at the start of the test are factories too, so each pair of calls must
    // give different objects, in contrast to the Initializer below.
    for (const key of light) expect(registry.get(key)).not.toBe(registry.get(key));
    const dynamic = registry.get(KavoAppDynamicPackage);
    // Comparing by identity shows that the package received the registry's own service. An equal
    // but separately built one would fail here, and the extra game modes would then work on other
    // state than the rest of the app.
    expect(dynamic.game2048Service).toBe(registry.get(Game2048Service));
    expect(dynamic.rizizuvedaService).toBe(registry.get(RizizuvedaService));
    expect(registry.get(Initializer)).toBe(registry.get(Initializer));
    // One leaderboard controller, built at its first resolve once the leaderboard's chunk has loaded.
    await import("@vexlo/ui/pages/root/leaderboard/leaderboard-controller.ts");
    // The key that threw earlier now resolves, and to one object for both calls, unlike the other
    // page controllers tried above such as HomeController.
    expect(registry.get(LeaderboardController)).toBe(registry.get(LeaderboardController));
    expect(registry.get(LeaderboardController).rankService).toBe(registry.get(RankService));
    // The API object and a direct lookup must share one methods object, so this also pins
    // VexloApiMethods as a single instance.
    expect(registry.get(VexloApi).methods).toBe(registry.get(VexloApiMethods));
  }, 20_000);

  it("resolves EnvConfig to the production one through the injector", () => {
    Injector.configureInjection();
    // This goes through `Injector` and not the local `registry`, so `configureInjection` has to
    // run first. The first check pins which class stands behind the EnvConfig key, the second that
    // repeated calls give the same instance.
    expect(Injector.provide(EnvConfig)).toBeInstanceOf(EnvConfigProd);
    expect(Injector.provide(EnvConfig)).toBe(Injector.provide(EnvConfig));
  });
});
