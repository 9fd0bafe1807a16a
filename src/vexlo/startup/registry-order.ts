import type { DependencyRegistry, RegistryKey } from "@platform/view/dependency-registry.ts";
import { typeNameOf } from "@platform/view/type-name.ts";
import type { PageScreen, PageServices } from "@vexlo/ui/pages/page-screen.ts";

/**
 * The app's fixed registration order, by class name; injector.test.ts checks the registry against it. A production
 * build renames most classes, so the order by name holds only where names are kept: there it is left out, and the
 * pages' entries (factories and lazy singletons, which resolve nothing at registration) come last.
 */
export const REGISTRY_ORDER: readonly string[] = import.meta.env?.PROD
  ? []
  : [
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

const rankOf = (key: RegistryKey<unknown>): number => {
  const rank = REGISTRY_ORDER.indexOf(typeNameOf(key));
  return rank < 0 ? Number.POSITIVE_INFINITY : rank;
};

/** `registry` with its register calls handed to `register` (key first); every other call goes to `registry`. */
function intercepted(
  registry: DependencyRegistry,
  register: (key: RegistryKey<unknown>, call: () => void) => void,
): DependencyRegistry {
  return new Proxy(registry, {
    get(target, property) {
      const value: unknown = Reflect.get(target, property, target);
      if (typeof value !== "function") return value;
      if (typeof property === "string" && property.startsWith("register"))
        return (key: RegistryKey<unknown>, ...rest: unknown[]) => register(key, () => value.call(target, key, ...rest));
      return value.bind(target);
    },
  });
}

/**
 * A view of `registry` that puts the pages' and dialogs' registrations at their place in the app's order: each screen's
 * registration is recorded first; then, before each entry the composition root registers, the recorded entries
 * ranked above it go in, and `finish` registers the rest (an entry whose class the order does not name comes last).
 * In a production build the screens register at `finish`, in list order.
 */
export function withScreensInOrder(
  registry: DependencyRegistry,
  screens: readonly Pick<PageScreen, "register">[],
  services: PageServices,
): { registry: DependencyRegistry; finish(): void } {
  if (import.meta.env?.PROD)
    return {
      registry,
      finish: () => {
        for (const screen of screens) screen.register?.(registry, services);
      },
    };
  const pending: { rank: number; call: () => void }[] = [];
  const recorder = intercepted(registry, (key, call) => pending.push({ rank: rankOf(key), call }));
  for (const screen of screens) screen.register?.(recorder, services);
  pending.sort((a, b) => a.rank - b.rank);
  const ordered = intercepted(registry, (key, call) => {
    const rank = rankOf(key);
    while (pending.length > 0 && (pending[0]?.rank ?? 0) < rank) pending.shift()?.call();
    call();
  });
  return {
    registry: ordered,
    finish: () => {
      for (const entry of pending.splice(0)) entry.call();
    },
  };
}
