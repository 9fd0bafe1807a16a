/*
 * Adapts the classic engine's plain calls to the promise-returning functions of GameAnalytics.
 * Each level call turns the audit into snapshot JSON, starts the matching event and returns
 * without waiting, so the engine learns nothing of the outcome. The receiver is asked for again at
 * every call.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { ClassicAnalytics } from "@vexlo/game/classic/engine/classic-host.ts";
import { type AnalyticsReceiver, ExceptionAnalytics, GameAnalytics } from "./game-analytics.ts";

const TAG = "GameAnalytics";

/**
 * Only a rejection of the promise ends up here; the name tells in the warning which call failed.
 */
function quietly(name: string, run: Promise<unknown>): void {
  run.catch((error: unknown) => Log.w(`${name} error: ${String(error)}`, { tag: TAG, error }));
}

/** The classic engine's analytics group over the app's analytics; a rejected call is logged, never thrown. */
export function classicAnalytics(
  analytics: () => AnalyticsReceiver & Pick<KavoAnalytics, "logEvent"> = () => KavoAnalytics.instance,
): ClassicAnalytics & { setUserProperty(name: string, value: string): void } {
  return {
    logLevelStart: (audit) =>
      quietly("logLevelStart", GameAnalytics.logLevelStart(analytics(), audit.toSnapshotData().toJson())),
    logLevelEnd: (audit, result) =>
      quietly("logLevelEnd", GameAnalytics.logLevelEnd(analytics(), audit.toSnapshotData().toJson(), result)),
    logLevelUp: (audit) =>
      quietly("logLevelUp", GameAnalytics.logLevelUp(analytics(), audit.toSnapshotData().toJson())),
    logEvent: (name, params) => analytics().logEvent(name, { ...params }),
    reportInvalidSnapshotData: (text, error) => ExceptionAnalytics.reportInvalidSnapshotData(analytics(), text, error),
    // Only an Error carries a stack; any other thrown value is reported without one.
    reportDialogException: (text, error) =>
      ExceptionAnalytics.reportDialogException(
        analytics(),
        text,
        error,
        error instanceof Error ? error.stack : undefined,
      ),
    setUserProperty: (name, value) => quietly("setUserProperty", analytics().setUserProperty(name, value)),
  };
}
