/*
 * Turns level snapshots into analytics events and user properties, and wraps failures as typed
 * exceptions for the same receiver. The level functions read the snapshot by its short keys and
 * name the item by category or, for infinite levels, by the infinite merge count; the end and
 * level-up events share one parameter set. Success and level-up totals live in VxSettings and
 * decide whether a numbered event goes out besides the plain one. The receiver is passed in on
 * each call.
 */
import { CumulativeNumbers, MERGE_INFINITE_COUNT_KEY } from "@dazuvovirad/number/cumulative-numbers.ts";
import type { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { readInt } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { DeviceInfoPlatform } from "@platform/device/device-info-platform.ts";
import { Platform } from "@platform/device/platform.ts";
import { PlatformDataChannel } from "@vexlo/channels/platform-data-channel.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import {
  DialogException,
  InvalidSnapshotDataException,
  VisualFeastNotCompleteException,
} from "./analytics-exceptions.ts";

const TAG = "GameAnalytics";
const CATEGORY = "main";
/**
 * Exclusive: the numbered success events run from 1 to 49.
 */
const SUCCESS_EVENTS_BELOW = 50;
/**
 * Exclusive, and also the point where logLevelUp stops storing: 19 is the highest total it writes.
 */
const BREAKTHROUGH_EVENTS_BELOW = 20;

/** The facade operations these groups use. */
export type AnalyticsReceiver = Pick<KavoAnalytics, "logEventEx" | "setUserProperty" | "logException">;

/** "success", "fail" or "reset". */
export type LevelResultText = "success" | "fail" | "reset";

type Parameters = Record<string, string | number>;

async function mergeInfiniteCount(): Promise<number> {
  return AppProperty.getInstance().getInt(MERGE_INFINITE_COUNT_KEY, 0);
}

function levelParameters(snapshot: JsonMap, level: number, result: LevelResultText): Parameters {
  // Three snapshot counts add up to props_use: 1, 2 and 3 give 6.
  const props = readInt(snapshot, "l_pst", 0) + readInt(snapshot, "l_pht", 0) + readInt(snapshot, "l_put", 0);
  return {
    level_name: `main_${level}`,
    level,
    success: result === "success" ? "true" : "false",
    props_use: props,
    duration: readInt(snapshot, "l_dur", 0),
    step: readInt(snapshot, "l_emd", 0),
    result,
    merged: readInt(snapshot, "l_mgd", 0),
  };
}

/** The classic game's level events, the share event and the game's user properties. */
export const GameAnalytics = {
  async logLevelStart(analytics: AnalyticsReceiver, snapshot: JsonMap): Promise<void> {
    const level = readInt(snapshot, "nte", 0);
    // The merge count is read only for an infinite level. The level being started is numbered one
    // past that count, so a count of 2 gives inf_3.
    const itemName = level < CumulativeNumbers.infiniteExponent ? CATEGORY : `inf_${(await mergeInfiniteCount()) + 1}`;
    analytics.logEventEx("level_start", {
      itemCategory: CATEGORY,
      itemName,
      parameters: { leve_name: `main_${level}`, level },
    });
  },

  /** Answers whether the level has reached the infinite exponent. */
  async logLevelEnd(
    analytics: AnalyticsReceiver,
    snapshot: JsonMap,
    result: LevelResultText = "success",
  ): Promise<boolean> {
    const level = readInt(snapshot, "lvl", 0);
    // The limit comes from the snapshot here, while logLevelStart compares with CumulativeNumbers.
    // If ife reads as 0, every level from 0 up counts as infinite.
    const infiniteExponent = readInt(snapshot, "ife", 0);
    const parameters = levelParameters(snapshot, level, result);
    const k = await mergeInfiniteCount();
    const infinite = level >= infiniteExponent;
    // Unlike at the start, the count is used as it is: 2 gives inf_2.
    const itemName = infinite ? `inf_${k}` : CATEGORY;
    if (result === "success") {
      const settings = VxSettings.instance;
      const bestLevel = settings.bestLevel.get();
      Log.d(`logLevelEnd level:${level} bestLevel:${bestLevel} auditData.infiniteExponent:${infiniteExponent}`, {
        tag: TAG,
      });
      // A tie with the best level still sends the property; bestLevel itself is only read here. A
      // level that has reached the infinite exponent sends no b_level.
      if (level < infiniteExponent && level >= bestLevel) void analytics.setUserProperty("b_level", String(level));
      // This success is already included in n, so b_play, the numbered event and the stored total
      // carry the same number.
      const n = settings.totalLevelUp.get() + 1;
      await analytics.setUserProperty("b_play", String(n));
      if (n < SUCCESS_EVENTS_BELOW) {
        analytics.logEventEx(`level_end_success_${n}`, { itemCategory: CATEGORY, itemName, parameters });
      }
      // Stored on every success, also past the last numbered event, because b_play goes on
      // counting.
      await settings.totalLevelUp.set(n);
    }
    // Sent for every result, and after the numbered event when there is one.
    analytics.logEventEx("level_end", { itemCategory: CATEGORY, itemName, parameters });
    return infinite;
  },

  async logLevelUp(analytics: AnalyticsReceiver, snapshot: JsonMap): Promise<void> {
    const parameters = levelParameters(snapshot, readInt(snapshot, "lvl", 0), "success");
    analytics.logEventEx("level_up", { itemCategory: CATEGORY, parameters });
    const settings = VxSettings.instance;
    const n = settings.totalBreakthrough.get() + 1;
    // From a total of 18, n is 19: it is stored and level_up_19 is sent. After that n is 20,
    // nothing is stored and the total stays at 19.
    if (n < BREAKTHROUGH_EVENTS_BELOW) {
      await settings.totalBreakthrough.set(n);
      analytics.logEventEx(`level_up_${n}`, { parameters });
    }
  },

  logShare(analytics: AnalyticsReceiver): void {
    const parameters = GameAnalytics.filterOutNulls({ content_type: "text/plain", item_id: "app", method: "system" });
    analytics.logEventEx("share", {
      itemCategory: "text/plain",
      itemName: "app",
      parameters: parameters as Parameters,
    });
  },

  filterOutNulls<T>(map: Readonly<Record<string, T | null | undefined>>): Record<string, T> {
    const out: Record<string, T> = {};
    // Only null and undefined are dropped; 0, false and an empty string stay.
    for (const [key, value] of Object.entries(map)) if (value !== null && value !== undefined) out[key] = value;
    return out;
  },

  initGameProperties(analytics: AnalyticsReceiver): void {
    const settings = VxSettings.instance;
    void analytics.setUserProperty("b_level", String(settings.bestLevel.get()));
    void analytics.setUserProperty("b_play", String(settings.totalLevelUp.get()));
  },
} as const;

/** The device user properties. The ids are persistent device identifiers: asked for on Android only, never logged. */
export const VexloAnalytics = {
  async initAppProperties(analytics: AnalyticsReceiver): Promise<void> {
    if (!Platform.isAndroid) return;
    // Each id has its own catch, so a failed DRM request does not keep the Android id from being
    // asked for. A missing or empty id sets no property.
    const drmId = await PlatformDataChannel.getMediaDrmId().catch(() => null);
    if (drmId) await analytics.setUserProperty("drm_id", drmId);
    const androidId = await DeviceInfoPlatform.source.androidId().catch(() => undefined);
    if (androidId) await analytics.setUserProperty("android_id", androidId);
  },
} as const;

const VISUAL_FEAST_MESSAGE = "VisualFeastCompleter detect exception!";

/** Non-fatal reports. */
export const ExceptionAnalytics = {
  reportInvalidSnapshotData(analytics: AnalyticsReceiver, message: string, cause?: unknown): void {
    void analytics.logException(new InvalidSnapshotDataException(message, cause));
  },

  reportVisualFeastNotComplete(analytics: AnalyticsReceiver): void {
    void analytics.logException(new VisualFeastNotCompleteException(VISUAL_FEAST_MESSAGE));
  },

  reportDialogException(analytics: AnalyticsReceiver, message: string, error: unknown, stackTrace?: string): void {
    // The stack goes both into the exception and into the options of logException.
    void analytics.logException(new DialogException(message, error, stackTrace), { stacktrace: stackTrace });
  },
} as const;
