import type { DependencyRegistry } from "@platform/view/dependency-registry.ts";
import { typeNameOf } from "@platform/view/type-name.ts";
import type { PageEntry } from "@vexlo/ui/pages/page-screen.ts";

/** The app's fixed registration order, by class name; injector.test.ts checks the registry against it. */
export const REGISTRY_ORDER: readonly string[] = [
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

const rankOf = (entry: PageEntry): number => {
  const rank = REGISTRY_ORDER.indexOf(typeNameOf(entry.key));
  return rank < 0 ? Number.POSITIVE_INFINITY : rank;
};

/**
 * A view of `registry` that registers the pages' entries at their place in the app's order: before each entry the
 * composition root registers, the page entries ranked above it; `finish` registers the rest (a page entry whose
 * class the order does not name comes last). Every other call goes to `registry` itself.
 */
export function withPagesInOrder(
  registry: DependencyRegistry,
  entries: readonly PageEntry[],
): { registry: DependencyRegistry; finish(): void } {
  const pending = [...entries].sort((a, b) => rankOf(a) - rankOf(b));
  const registerUpTo = (rank: number) => {
    while (pending.length > 0 && rankOf(pending[0]) < rank) pending.shift()?.register(registry);
  };
  const ordered = new Proxy(registry, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== "function") return value;
      if (typeof property === "string" && property.startsWith("register"))
        return (key: PageEntry["key"], ...rest: unknown[]) => {
          const rank = REGISTRY_ORDER.indexOf(typeNameOf(key));
          if (rank >= 0) registerUpTo(rank);
          return value.call(target, key, ...rest);
        };
      return value.bind(target);
    },
  });
  const finish = () => {
    for (const entry of pending.splice(0)) entry.register(registry);
  };
  return { registry: ordered, finish };
}
