/*
 * Asks the page's platform sources for locale, time zone, display, connectivity and device header,
 * and tries to launch four addresses with window.open replaced by a recorder. The recorder has to
 * be in place before the first launch, or a real window could open.
 */
import { DeviceUtils } from "@kavo_utils/device/device-utils.ts";
import { ImageUtils } from "@kavo_utils/utils/image-utils.ts";
import { LauncherUtils } from "@kavo_utils/utils/launcher-utils.ts";
import { ConnectivityPlatform } from "@platform/device/connectivity.ts";
import { DeviceInfoPlatform } from "@platform/device/device-info-platform.ts";
import { PlatformLocale } from "@platform/device/locale.ts";
import { TimeZonePlatform } from "@platform/device/time-zone.ts";
import { UrlLauncherPlatform } from "@platform/device/url-launcher.ts";

// The browser's answers to the device queries, the bundled animation, and which addresses would be opened.
export default async function deviceStandIns() {
  const opened: string[] = [];
  // Answers null, as a browser does for a blocked window, and stays in place after the case
  // returns.
  window.open = ((url?: string | URL) => {
    opened.push(String(url));
    return null;
  }) as typeof window.open;
  const launched = [];
  // Launched one at a time, so `launched` has one answer per address in this order, while `opened`
  // holds just those that reached window.open.
  for (const url of ["https://example.com/", "mailto:a@example.com", "javascript:alert(1)", "tel:123"]) {
    launched.push(await LauncherUtils.launchURL(url));
  }
  const animation = await ImageUtils.loadLottieFromAsset();
  return {
    localeName: PlatformLocale.localeName,
    timezone: await TimeZonePlatform.source.localTimezone(),
    shortZone: TimeZonePlatform.source.shortName(Date.now()),
    metrics: DeviceInfoPlatform.source.displayMetrics,
    connectivity: await ConnectivityPlatform.source.checkConnectivity(),
    canLaunchScript: await UrlLauncherPlatform.launcher.canLaunch("javascript:alert(1)"),
    launched,
    opened,
    animationLayers: animation.layers.length,
    header: (await DeviceUtils.buildDeviceInfo("dev-1")).toXDeviceInfo(),
  };
}
