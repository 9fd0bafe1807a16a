import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { Analytics } from "@kavo_app/analytics/analytics.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import type { AdNetworkSettingsPatch } from "@platform/ads/ad-network-settings.ts";
import type { AdScript } from "@platform/ads/ad-script.ts";
import { type AdsHostLoader, E2E_AD_NETWORK_KEY } from "@platform/ads/ads-host.ts";
import type { AdNetworkRecord } from "@platform/ads/local-ad-network.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { AdsUtils } from "../utils/ads-utils.ts";

/** What browser tests use of the ads (e2e builds only): the network, a profile's set-up, the last answers. */
export interface AdsE2eHook {
  /** Network settings for the next load of the page (kept for the tab). */
  configure(patch: AdNetworkSettingsPatch): void;
  script(): Promise<AdScript>;
  state(id: number): Promise<number>;
  /** The channel calls the network received, oldest first. */
  records(method?: string): Promise<AdNetworkRecord[]>;
  /** Writes the level-ups, the install time and the tutorial flag; answers once they are stored. */
  setup(options: { levelUps: number; installedMsAgo: number; tutorialDone: boolean }): Promise<void>;
  /** Sets the classic game's level-up count in the running app (the validators read it live). */
  setLevelUps(count: number): Promise<void>;
  /** The cause of the latest full-screen answer of the scene; null before one. */
  lastResult(scene: string): string | null;
  readonly initialized: boolean;
  /** Analytics events as [name, parameters text], oldest first. */
  events(): [string, string][];
  /** The open classic page's requests, as its flows make them. */
  showInterstitial(scene: string): void;
  showRewarded(scene: string): void;
  /** Whether the open classic page's engine is paused. */
  enginePaused(): boolean;
  /** Whether the open classic page's interstitial and rewarded ads are loaded. */
  loaded(): Promise<{ interstitial: boolean; rewarded: boolean }>;
  /** The latest log lines of the ad tags, newest first (for a failing test's report). */
  logs(): Promise<string[]>;
}

declare global {
  interface Window {
    __vexloAds?: AdsE2eHook;
  }
}

async function classicPage() {
  const { GameController } = await import("@vexlo/ui/pages/game/game-controller.ts");
  const registry = InstanceRegistry.instance;
  return registry.isRegistered(GameController) ? registry.find(GameController) : undefined;
}

let page: Awaited<ReturnType<typeof classicPage>>;

export function installAdsE2eHook(loader: AdsHostLoader): void {
  const vx = (name: string) => new PropertyKey(name, { gp: "vx", tag: "game", usage: 1 });
  const withPage = (work: (found: NonNullable<typeof page>) => unknown) => {
    void classicPage().then((found) => {
      page = found;
      if (found) work(found);
    });
  };
  window.__vexloAds = {
    configure: (patch) => sessionStorage.setItem(E2E_AD_NETWORK_KEY, JSON.stringify(patch)),
    script: async () => (await loader.network()).script,
    state: async (id) => (await loader.network()).stateOf(id),
    records: async (method) => (await loader.network()).records(method),
    async setup({ levelUps, installedMsAgo, tutorialDone }) {
      const property = AppProperty.getInstance();
      await property.setInt(vx("total_level_up"), levelUps);
      await property.setInt(new PropertyKey("first_install_time"), Date.now() - installedMsAgo);
      await property.setBool(vx("completed_tutorial"), tutorialDone);
      // Read back from the table (not the cache): the rows are there before the test reloads.
      const stored = (await property.loadValuesByUsage()).getInt(vx("total_level_up"));
      if (stored !== levelUps) throw new Error(`setup not stored: ${stored}`);
    },
    async setLevelUps(count) {
      await VxSettings.instance.totalLevelUp.set(count);
    },
    lastResult: (scene) => AdsManager.instance.latestResults.get(scene)?.cause ?? null,
    get initialized() {
      return AdsManager.instance.isInitialized;
    },
    events: () =>
      [...Analytics.latestEventRecords].reverse().map(([name, parameters]) => [name.split(" ")[0] ?? "", parameters]),
    showInterstitial: (scene) => withPage((found) => AdsUtils.showInterstitialAd(found, scene)),
    showRewarded: (scene) => withPage((found) => found.showRewardedAd(scene)),
    enginePaused: () => page?.engine.paused ?? false,
    loaded: async () => {
      page = await classicPage();
      return { interstitial: page?.isLoadedInterstitialAds ?? false, rewarded: page?.isLoadedRewardedAds ?? false };
    },
    logs: async () => [
      `stored ${VxSettings.instance.totalLevelUp.get()} table:${(await AppProperty.getInstance().loadValuesByUsage()).getInt(vx("total_level_up"))}`,
      ...Log.latestLogRecords
        .filter((record) => record.tag === "Ads" || record.tag === "StrategyAds" || record.tag === "KavoApp")
        .slice(0, 80)
        .map((record) => `${record.level} ${record.message}`),
    ],
  };
}
