import { Transition } from "@platform/view/navigator.ts";
import { DailyQuestService } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { RewardService } from "@vexlo/reward/reward-service.ts";
import type { PageRow, PageScreen } from "../page-screen.ts";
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
} from "./debug-controller-keys.ts";
import {
  DebugPages,
  DebugToolPages,
  registerAccountDebugController,
  registerAdsDebugController,
  registerAssetsDebuggerController,
  registerDialogDebugController,
  registerGameDebugController,
  registerSnapshotDebugController,
  registerTestAdsController,
} from "./debug-page-modules.ts";
import {
  DebugQaPages,
  registerAdsAssistantController,
  registerDataAssistantController,
  registerDataViewerController,
  registerKeywordsTestController,
  registerTestAdsAssistantController,
  registerTestSuitController,
} from "./debug-qa-modules.ts";

const { downToUp, rightToLeft } = Transition;
const tool = (under: string, name: string, definition: PageRow["definition"]): PageRow => ({
  under,
  name,
  transition: rightToLeft,
  debug: true,
  definition,
});

/** The debug tree "/debug": its pages' rows and controllers. */
export const debugScreen: PageScreen = {
  rows: [
    { under: "/", name: "/debug", transition: downToUp, debug: true, title: "Debug", definition: DebugPages.hub },
    tool("/debug", "/game_debug", DebugPages.gameDebug),
    tool("/debug/game_debug", "/snapshot", DebugPages.snapshot),
    tool("/debug/game_debug", "/visual_debugger", DebugToolPages.visualDebugger),
    tool("/debug", "/data_viewer", DebugQaPages.dataViewer),
    tool("/debug", "/ads_debugger", DebugToolPages.adsDebugger),
    tool("/debug/ads_debugger", "/test_ads", DebugToolPages.testAds),
    tool("/debug/ads_debugger", "/keywords_test", DebugQaPages.keywordsTest),
    tool("/debug", "/assets_debugger", DebugPages.assetsDebugger),
    tool("/debug/assets_debugger", "/new_store", DebugPages.newStore),
    tool("/debug", "/test_suit", DebugQaPages.testSuit),
    tool("/debug", "/dialog_debugger", DebugPages.dialogDebugger),
    tool("/debug", "/leaderboard_debug", DebugPages.leaderboardDebug),
  ],
  entries: [
    { key: AccountDebugController, register: registerAccountDebugController },
    { key: AdsDebugController, register: registerAdsDebugController },
    { key: DataViewerController, register: registerDataViewerController },
    { key: DialogDebugController, register: registerDialogDebugController },
    { key: GameDebugController, register: registerGameDebugController },
    { key: KeywordsTestController, register: registerKeywordsTestController },
    { key: SnapshotDebugController, register: registerSnapshotDebugController },
    { key: TestAdsController, register: registerTestAdsController },
    { key: TestSuitController, register: registerTestSuitController },
    {
      key: AssetsDebuggerController,
      register: (registry) =>
        registerAssetsDebuggerController(registry, {
          rewardService: () => registry.get(RewardService),
          dailyQuestService: () => registry.get(DailyQuestService),
        }),
    },
  ],
};

/** The assistant tree "/assistant": its pages' rows and controllers. */
export const assistantScreen: PageScreen = {
  rows: [
    {
      under: "/",
      name: "/assistant",
      transition: downToUp,
      debug: true,
      title: "Assistant",
      definition: DebugQaPages.assistant,
    },
    tool("/assistant", "/assistant_data", DebugQaPages.assistantData),
    tool("/assistant", "/assistant_ads", DebugQaPages.assistantAds),
    tool("/assistant/assistant_ads", "/assistant_ads_test", DebugQaPages.assistantAdsTest),
  ],
  entries: [
    { key: AdsAssistantController, register: registerAdsAssistantController },
    { key: DataAssistantController, register: registerDataAssistantController },
    { key: TestAdsAssistantController, register: registerTestAdsAssistantController },
  ],
};
