import { AdsDebugPage as AssistantAdsDebugPage } from "@kavo_assistant/ads/ads-debug-page.tsx";
import { AdsTestController } from "@kavo_assistant/ads/ads-test-controller.ts";
import { AdsTestPage } from "@kavo_assistant/ads/ads-test-page.tsx";
import { DataViewerPage as AssistantDataViewerPage } from "@kavo_assistant/data/data-viewer-page.tsx";
import { KavoDebugPage } from "@kavo_assistant/kavo-debug-page.tsx";
import { LeadingType } from "@kavo_widgets/app_bar/kavo-app-bar.tsx";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import { toNamed } from "../debug/debug-page.tsx";
import { DebugRoutes } from "../debug/debug-routes.ts";
import { AssistantRoutes } from "./assistant-routes.ts";

/** "/assistant": the assistant's hub; two rows open its own pages, five the app's debug pages. */
export function AssistantPage() {
  return (
    <KavoDebugPage
      leadingType={LeadingType.close}
      onGameDebug={() => toNamed(DebugRoutes.gameDebug.path())}
      onDataViewer={() => toNamed(AssistantRoutes.assistantData.path())}
      onAdsDebug={() => toNamed(AssistantRoutes.assistantAds.path())}
      onAssetsDebug={() => toNamed(DebugRoutes.assetsDebugger.path())}
      onDialogDebug={() => toNamed(DebugRoutes.dialogDebugger.path())}
      onAccountDebug={() => toNamed(DebugRoutes.leaderboardDebug.path())}
      onTestSuit={() => toNamed(DebugRoutes.testSuit.path())}
    />
  );
}

/** "/assistant/assistant_data": the assistant's data viewer. */
export function DataAssistantPage() {
  return <AssistantDataViewerPage />;
}

/** "/assistant/assistant_ads": the assistant's ads panel; its mediation debugger opens the test ads page. */
export function AdsAssistantPage() {
  return (
    <AssistantAdsDebugPage
      onOpenTestAds={() => toNamed(AssistantRoutes.assistantAdsTest.path())}
      onAdsProperties={() => void DialogUtils.showAdsPropertyDialog()}
    />
  );
}

/** A new test controller at every look-up, registered again at every build. */
export function TestAdsAssistantPage() {
  InstanceRegistry.instance.create(AdsTestController, () => new AdsTestController());
  return <AdsTestPage />;
}
