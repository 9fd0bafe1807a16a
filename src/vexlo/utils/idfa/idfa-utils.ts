/*
 * Asks for the iOS tracking permission and reports the outcome to analytics. A request first
 * passes the platform and version checks, then branches on the status the platform channel
 * returns. An undetermined status leads to the system prompt, with a pre-prompt for some scenes,
 * while a restricted or denied one may lead to the settings guide if the caller's predicate
 * agrees. The guide's showings are counted and timed in the property store. Dialogs are reached
 * through a launcher, which may be absent.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { Platform } from "@platform/device/platform.ts";
import { PlatformDataChannel } from "@vexlo/channels/platform-data-channel.ts";
import { ServiceDialogs } from "@vexlo/core/dialog/service-dialogs.ts";
import { TrackingAuthorizationStatus } from "./tracking-authorization-status.ts";

const TAG = "IDFA";

/**
 * Both are written by the recall just before the guide opens, so they describe showings, not the
 * player's answers.
 */
export const IdfaPropertyKeys = {
  shownAttRecallCount: new PropertyKey("shown_att_recall_count", { gp: "main" }),
  latestShowJumpAttSettingsGuideTs: new PropertyKey("latest_show_jump_att_settings_guide_ts", { gp: "main" }),
} as const;

export interface RequestAttOptions {
  /** When tracking is restricted or denied: whether the settings guide may show now. */
  jumpToAttSettingsPredicate?: () => Promise<boolean>;
}

/** The device utilities load here, with the tracking request (a failed load counts as an earlier system). */
async function isIOS14OrLater(): Promise<boolean> {
  try {
    const { DeviceUtils } = await import("@kavo_utils/device/device-utils.ts");
    // The await matters: without it a rejected promise would leave the function past the catch.
    return await DeviceUtils.isGreaterThanOrEqualIOS14();
  } catch (error) {
    Log.w(`isGreaterThanOrEqualIOS14 error! ${error}`, { tag: TAG });
    return false;
  }
}

/**
 * A failing remote config counts as "not in review", so the pre-prompt stays possible.
 */
function isIOSReview(): boolean {
  try {
    return RemoteConfigManager.instance.isIOSReview();
  } catch {
    return false;
  }
}

/**
 * Looked up at each call, so loading this module does not require analytics to exist yet.
 */
const analytics = () => KavoAnalytics.instance;

/** The request itself: the system prompt and its answer in analytics. */
async function requestPermission(scene: string): Promise<void> {
  // Logged before the prompt opens, so the impression is recorded even if the request then fails.
  analytics().logEventEx("att_imp", { itemName: scene });
  const answer = await PlatformDataChannel.requestTrackingAuthorization();
  Log.d(`requestTrackingAuthorization result:${answer}`, { tag: TAG });
  const summary = TrackingAuthorizationStatus.toSummary(answer);
  await analytics().setUserProperty("att_status", summary);
  analytics().logEventEx("att_result", { itemCategory: summary, itemName: scene });
}

/** The offer to open the privacy settings, for a player who refused tracking. */
async function recall(): Promise<void> {
  const dialogs = ServiceDialogs.launcher;
  // Covers a missing launcher as well as an unbuilt dialog. It must stay ahead of the writes
  // below, or a guide nobody saw would be counted.
  if (!dialogs?.isBuilt("IdfaManualDialog")) {
    Log.i("IdfaManualDialog not built: tracking recall skipped", { tag: TAG });
    return;
  }
  const property = AppProperty.getInstance();
  // The returned count includes this showing: with 1 stored it is 2, and both events of this
  // recall use "2".
  const count = await property.increaseAndGet(IdfaPropertyKeys.shownAttRecallCount);
  await property.setInt(IdfaPropertyKeys.latestShowJumpAttSettingsGuideTs, DateTimeUtils.currentTimeInMillis);
  const category = String(count);
  analytics().logEventEx("att_recall_imp", { itemCategory: category });
  const result = await dialogs.show("showIdfaManualDialog");
  // Every other result, a dismissal without an answer included, is logged as "later".
  if (result === "jumpToAppPrivacySettings") {
    analytics().logEventEx("att_recall_settings", { itemCategory: category });
    await PlatformDataChannel.jumpToAppPrivacySettings();
  } else {
    analytics().logEventEx("att_recall_later", { itemCategory: category });
  }
}

/** The iOS tracking permission: a pre-prompt before the system prompt, and a settings guide after a refusal. */
export const IdfaUtils = {
  async requestATT(scene: string, { jumpToAttSettingsPredicate }: RequestAttOptions = {}): Promise<void> {
    // The platform is tested first, so the device utilities are not loaded on other systems.
    if (!Platform.isIOS || !(await isIOS14OrLater())) return;
    const review = isIOSReview();
    const status = await PlatformDataChannel.getTrackingAuthorizationStatus();
    if (status === TrackingAuthorizationStatus.notDetermined) {
      // The pre-prompt is awaited but its result is not used: the system prompt follows in any
      // case, also without a launcher.
      if (scene !== "default" && !review) await ServiceDialogs.launcher?.show("showIdfaGuideDialog");
      await requestPermission(scene);
      // The request has already stored the new status; going on would overwrite it with the
      // undetermined one read above.
      return;
    }
    if (status === TrackingAuthorizationStatus.restricted || status === TrackingAuthorizationStatus.denied) {
      if (jumpToAttSettingsPredicate && (await jumpToAttSettingsPredicate())) await recall();
    }
    // Reached for an authorized status too. The value was read before the guide opened, so a
    // change made in the settings is reported by a later call.
    await analytics().setUserProperty("att_status", TrackingAuthorizationStatus.toSummary(status));
  },
};
