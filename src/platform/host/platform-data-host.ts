import { HostRegistry } from "@platform/channel/host-registry.ts";
import { PlatformException } from "@platform/channel/platform-exception.ts";

export const KAVO_PLATFORM_DATA_CHANNEL = "app.kavo.kavo_platform_data";
export const APP_PLATFORM_DATA_CHANNEL = "app.kavo.vexlo/platform_data";

/** One call as the host received it. */
export interface ReceivedCall {
  method: string;
  args: unknown;
}

interface WakeLockSentinelLike {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: "release", listener: () => void): void;
}

/** What the host needs of the Screen Wake Lock API. */
export interface WakeLockLike {
  request(type: "screen"): Promise<WakeLockSentinelLike>;
}

function browserWakeLock(): WakeLockLike | undefined {
  if (typeof navigator === "undefined") return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

function invalidArgs(message: string): PlatformException {
  return new PlatformException("invalid_args", message, null);
}

/**
 * "app.kavo.kavo_platform_data": keep-screen-on through the Screen Wake Lock API; brightness is not available
 * in a browser, so its methods answer none. The browser drops the lock when the page is hidden; it is taken
 * again when the page shows while keep-on is wanted.
 */
export class KavoPlatformDataHost {
  readonly calls: ReceivedCall[] = [];
  private readonly wakeLock: WakeLockLike | undefined;
  private sentinel: WakeLockSentinelLike | undefined;
  private wanted = false;

  constructor(wakeLock: WakeLockLike | undefined = browserWakeLock()) {
    this.wakeLock = wakeLock;
    if (typeof document !== "undefined") {
      document.addEventListener("visibilitychange", () => {
        if (document.visibilityState === "visible" && this.wanted && !this.held) void this.acquire();
      });
    }
  }

  get held(): boolean {
    return this.sentinel !== undefined && !this.sentinel.released;
  }

  readonly handler = async (method: string, args: unknown): Promise<unknown> => {
    this.calls.push({ method, args });
    switch (method) {
      case "get_brightness":
        return null;
      case "set_brightness": {
        const brightness = (args as { brightness?: unknown } | null)?.brightness;
        if (typeof brightness !== "number" || !(brightness >= 0 && brightness <= 1)) {
          throw invalidArgs("brightness must be a number from 0 to 1");
        }
        return false;
      }
      case "is_kept_screen_on":
        return this.held;
      case "keep_screen_on": {
        const on = (args as { on?: unknown } | null)?.on;
        if (typeof on !== "boolean") throw invalidArgs("on must be a bool");
        return on ? this.keepOn() : this.letOff();
      }
      default:
        throw new PlatformException(
          "unimplemented",
          `${method} is not a method of ${KAVO_PLATFORM_DATA_CHANNEL}`,
          null,
        );
    }
  };

  private async keepOn(): Promise<boolean> {
    this.wanted = true;
    return this.held || this.acquire();
  }

  private async letOff(): Promise<boolean> {
    this.wanted = false;
    const sentinel = this.sentinel;
    this.sentinel = undefined;
    if (sentinel && !sentinel.released) await sentinel.release();
    return true;
  }

  private async acquire(): Promise<boolean> {
    if (!this.wakeLock) return false;
    try {
      this.sentinel = await this.wakeLock.request("screen");
      return true;
    } catch {
      return false;
    }
  }
}

/**
 * The app's platform-data channel. A browser has no privacy settings page, tracking prompt, notification
 * channel or media DRM id: the answers are settable so that tests and the debug pages can play either side.
 */
export class AppPlatformDataHost {
  readonly calls: ReceivedCall[] = [];
  /** What "jumpToAppPrivacySettings" answers. */
  privacySettingsOpen: boolean | null = false;
  /** The current tracking status; none stands for a host without one. */
  trackingStatus: number | null = 0;
  /** The status the prompt ends with. */
  promptAnswer: number | null = 3;
  notificationChannelCreated: boolean | null = true;
  mediaDrmId: string | null = null;

  readonly handler = (method: string, args: unknown): unknown => {
    this.calls.push({ method, args });
    switch (method) {
      case "jumpToAppPrivacySettings":
        return this.privacySettingsOpen;
      case "requestTrackingAuthorization":
        if (this.trackingStatus === 0) this.trackingStatus = this.promptAnswer;
        return this.trackingStatus;
      case "getTrackingAuthorizationStatus":
        return this.trackingStatus;
      case "create_notification_channel":
        return this.notificationChannelCreated;
      case "get_media_drm_id":
        return this.mediaDrmId;
      default:
        throw new PlatformException("unimplemented", `${method} is not a method of ${APP_PLATFORM_DATA_CHANNEL}`, null);
    }
  };
}

export interface PlatformDataHosts {
  readonly kavoPlatformData: KavoPlatformDataHost;
  readonly appPlatformData: AppPlatformDataHost;
}

const installed = new WeakMap<HostRegistry, PlatformDataHosts>();

/** Registers both platform-data channels; a second call answers the hosts already installed. */
export function installPlatformDataHost(registry: HostRegistry = HostRegistry.instance): PlatformDataHosts {
  const existing = installed.get(registry);
  if (existing) return existing;
  const hosts: PlatformDataHosts = {
    kavoPlatformData: new KavoPlatformDataHost(),
    appPlatformData: new AppPlatformDataHost(),
  };
  registry.setMethodHandler(KAVO_PLATFORM_DATA_CHANNEL, hosts.kavoPlatformData.handler);
  registry.setMethodHandler(APP_PLATFORM_DATA_CHANNEL, hosts.appPlatformData.handler);
  installed.set(registry, hosts);
  return hosts;
}
