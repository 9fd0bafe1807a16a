import { answerOr } from "@kavo_platform_data/kavo-platform-data.ts";
import { MethodChannel } from "@platform/channel/method-channel.ts";
import { Platform } from "@platform/device/platform.ts";

export const PLATFORM_DATA_CHANNEL = "app.kavo.vexlo/platform_data";

/** Tracking authorization status codes; `notAvailable` stands in for a host that gives none. */
export const TrackingStatus = {
  notDetermined: 0,
  restricted: 1,
  denied: 2,
  authorized: 3,
  notAvailable: 4,
} as const;
export type TrackingStatus = (typeof TrackingStatus)[keyof typeof TrackingStatus];

const channel = new MethodChannel(PLATFORM_DATA_CHANNEL);

function trackingStatus(answer: unknown, what: string): number {
  const status = answerOr<number>(answer, "number", TrackingStatus.notAvailable, what);
  return Number.isInteger(status) && status >= 0 && status <= 4 ? status : TrackingStatus.notAvailable;
}

/**
 * The app's own host services. Each operation calls the host only on its platform (iOS or Android) and answers
 * a fixed value elsewhere; channel errors reach the caller.
 */
export const PlatformDataChannel = {
  /** iOS: whether the app's privacy settings opened (no answer: false); elsewhere true. */
  async jumpToAppPrivacySettings(): Promise<boolean> {
    if (!Platform.isIOS) return true;
    return answerOr(
      await channel.invokeMethod("jumpToAppPrivacySettings"),
      "boolean",
      false,
      "jumpToAppPrivacySettings",
    );
  },

  /** iOS: the status after the system prompt (none or out of range: `notAvailable`); elsewhere authorized. */
  async requestTrackingAuthorization(): Promise<number> {
    if (!Platform.isIOS) return TrackingStatus.authorized;
    return trackingStatus(await channel.invokeMethod("requestTrackingAuthorization"), "requestTrackingAuthorization");
  },

  /** iOS: the current status (none or out of range: `notAvailable`); elsewhere authorized. */
  async getTrackingAuthorizationStatus(): Promise<number> {
    if (!Platform.isIOS) return TrackingStatus.authorized;
    return trackingStatus(
      await channel.invokeMethod("getTrackingAuthorizationStatus"),
      "getTrackingAuthorizationStatus",
    );
  },

  /** Android: the host's answer as it is; elsewhere false. */
  async createNotificationChannel(): Promise<boolean | null> {
    if (!Platform.isAndroid) return false;
    return answerOr<boolean | null>(
      await channel.invokeMethod("create_notification_channel"),
      "boolean",
      null,
      "create_notification_channel",
    );
  },

  /** Android: the device's media DRM id; elsewhere none. */
  async getMediaDrmId(): Promise<string | null> {
    if (!Platform.isAndroid) return null;
    return answerOr<string | null>(await channel.invokeMethod("get_media_drm_id"), "string", null, "get_media_drm_id");
  },
} as const;
