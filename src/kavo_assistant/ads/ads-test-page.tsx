import { LeadingType } from "@kavo_widgets/app_bar/kavo-app-bar.tsx";
import { KavoSettingsPage } from "@kavo_widgets/settings/kavo-settings-page.tsx";
import { EntranceSetting, GroupSetting, rebuildItems } from "@kavo_widgets/settings/setting-items.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useState } from "react";
import { AdsTestController } from "./ads-test-controller.ts";

/** The assistant's test ads page: the banner, interstitial and rewarded requests of its controller's mixins. */
export function AdsTestPage() {
  // The host registers the controller (a new one per page); the page only looks it up.
  const [controller] = useState(() => InstanceRegistry.instance.find(AdsTestController));
  const items = rebuildItems([
    new GroupSetting(
      [new EntranceSetting("Pubmatic", { onTap: () => void controller.showBanner() })],
      "TEST BANNER ADS",
    ),
    new GroupSetting(
      [
        new EntranceSetting("Pubmatic", { onTap: () => void controller.showInterstitialAd("test") }),
        new EntranceSetting("Kavo INTER2INTER", { onTap: () => {} }),
      ],
      "TEST INTERSTITIAL ADS",
    ),
    new GroupSetting(
      [new EntranceSetting("Pubmatic", { onTap: () => void controller.showRewardedAd("test") })],
      "TEST REWARDS ADS",
    ),
  ]);
  return <KavoSettingsPage items={items} leadingType={LeadingType.close} />;
}
