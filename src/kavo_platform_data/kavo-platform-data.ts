import { Log } from "@kavo_utils/log/log.ts";
import { MethodChannel } from "@platform/channel/method-channel.ts";

export const KAVO_PLATFORM_DATA_CHANNEL = "app.kavo.kavo_platform_data";

const TAG = "KavoPlatformData";
const channel = new MethodChannel(KAVO_PLATFORM_DATA_CHANNEL);

/** The host's answer when it has the expected kind; otherwise (null included) the default, a wrong kind logged. */
export function answerOr<T>(answer: unknown, kind: "number" | "boolean" | "string", fallback: T, what: string): T {
  if (answer === null || answer === undefined) return fallback;
  if (typeof answer === kind && (kind !== "number" || Number.isFinite(answer))) return answer as T;
  Log.w(`${what}: unexpected answer ${String(answer)}`, { tag: TAG });
  return fallback;
}

/** Screen brightness and keep-screen-on through the host. Channel errors reach the caller. */
export const KavoPlatformData = {
  /** 0.0 to 1.0; 1.0 when the host cannot tell. */
  async getBrightness(): Promise<number> {
    return answerOr(await channel.invokeMethod("get_brightness"), "number", 1.0, "get_brightness");
  },

  /** Sends the value clamped to 0.0..1.0; whether the host set it. A value that is not a number is not sent. */
  async setBrightness(brightness: number): Promise<boolean> {
    if (Number.isNaN(brightness)) {
      Log.w("setBrightness: not a number, ignored", { tag: TAG });
      return false;
    }
    const clamped = Math.min(1, Math.max(0, brightness));
    return answerOr(
      await channel.invokeMethod("set_brightness", { brightness: clamped }),
      "boolean",
      false,
      "set_brightness",
    );
  },

  async isKeptScreenOn(): Promise<boolean> {
    return answerOr(await channel.invokeMethod("is_kept_screen_on"), "boolean", false, "is_kept_screen_on");
  },

  /** Whether it took effect. */
  async keepScreenOn(on: boolean): Promise<boolean> {
    return answerOr(await channel.invokeMethod("keep_screen_on", { on }), "boolean", false, "keep_screen_on");
  },
} as const;
