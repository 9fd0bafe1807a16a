/*
 * Declares the debug and assistant page trees as nested rows and registers the controllers their
 * pages need. The rows take their definitions from the two module files, which keep the page code
 * behind lazy loads, so building these tables loads no page. A child's name continues its
 * parent's, so "/debug", "/game_debug" and "/snapshot" together form the path that the debug
 * routes produce.
 */
import { Transition } from "@platform/view/navigator.ts";
import type { PageRow, PageScreen } from "../page-screen.ts";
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
/**
 * Builds a row below a root: it slides in from the right and is marked as debug. The roots are
 * written out instead, because they rise from the bottom and carry a title. `children` stays
 * undefined for a leaf.
 */
const tool = (name: string, definition: PageRow["definition"], children?: PageRow[]): PageRow => ({
  name,
  transition: rightToLeft,
  debug: true,
  definition,
  children,
});

/** The debug tree "/debug": its pages' rows and controllers. */
export const debugScreen: PageScreen = {
  rows: [
    {
      name: "/debug",
      transition: downToUp,
      debug: true,
      title: "Debug",
      definition: DebugPages.hub,
      children: [
        tool("/game_debug", DebugPages.gameDebug, [
          tool("/snapshot", DebugPages.snapshot),
          tool("/visual_debugger", DebugToolPages.visualDebugger),
        ]),
        tool("/data_viewer", DebugQaPages.dataViewer),
        tool("/ads_debugger", DebugToolPages.adsDebugger, [
          tool("/test_ads", DebugToolPages.testAds),
          tool("/keywords_test", DebugQaPages.keywordsTest),
        ]),
        tool("/assets_debugger", DebugPages.assetsDebugger, [tool("/new_store", DebugPages.newStore)]),
        tool("/test_suit", DebugQaPages.testSuit),
        tool("/dialog_debugger", DebugPages.dialogDebugger),
        tool("/leaderboard_debug", DebugPages.leaderboardDebug),
      ],
    },
  ],
  // The hub, the new store and the visual debugger have no call here, since the module files
  // declare no factory for them. A new page whose binding asks the dependency registry for its
  // controller needs its call added here.
  register(registry, services) {
    registerAccountDebugController(registry);
    registerAdsDebugController(registry);
    registerDataViewerController(registry);
    registerDialogDebugController(registry);
    registerGameDebugController(registry);
    registerKeywordsTestController(registry);
    registerSnapshotDebugController(registry);
    registerTestAdsController(registry);
    registerTestSuitController(registry);
    // The one registration that takes `services`, because its controller is constructed with the
    // reward and daily quest services.
    registerAssetsDebuggerController(registry, services);
  },
};

/** The assistant tree "/assistant": its pages' rows and controllers. */
export const assistantScreen: PageScreen = {
  rows: [
    {
      name: "/assistant",
      transition: downToUp,
      debug: true,
      title: "Assistant",
      definition: DebugQaPages.assistant,
      children: [
        tool("/assistant_data", DebugQaPages.assistantData),
        tool("/assistant_ads", DebugQaPages.assistantAds, [tool("/assistant_ads_test", DebugQaPages.assistantAdsTest)]),
      ],
    },
  ],
  // Leaves out the `services` parameter, as none of these controllers is built from a service. The
  // three factories share one lazy module.
  register(registry) {
    registerAdsAssistantController(registry);
    registerDataAssistantController(registry);
    registerTestAdsAssistantController(registry);
  },
};
