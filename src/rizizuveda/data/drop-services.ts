import { Log } from "@kavo_utils/log/log.ts";
import { FirebaseCrashlytics } from "@platform/firebase/crashlytics.ts";
import { DropAudit } from "../rules/drop-audit.ts";
import { ExceptionAnalytics, GameAnalytics } from "./analytics/game-analytics.ts";
import { DropDatabase } from "./db/drop-database.ts";
import { SnapshotDatabase } from "./db/snapshot-database.ts";
import { DropRemoteConfigUtilsInterface } from "./remote/drop-remote-config-utils-interface.ts";
import { DropStatisticManager } from "./statistic/drop-statistic-manager.ts";

const TAG = "DropServices";

/** Every drop audit made without its own services saves to "drop.db", syncs the drop statistics and reports. */
export function bindDropAuditServices(): void {
  DropAudit.bindDefaults({
    analytics: {
      logLevelStart: (snapshot) => GameAnalytics.logLevelStart(snapshot),
      logLevelEnd: (snapshot, result) => GameAnalytics.logLevelEnd(snapshot, result),
      reportInvalidSnapshotData: (message, error) => ExceptionAnalytics.reportInvalidSnapshotData(message, error),
      crashLog: (message) => FirebaseCrashlytics.instance.log(message),
    },
    snapshots: SnapshotDatabase,
    stats: { sync: (audit) => DropStatisticManager.instance.syncAudit(audit) },
    propsConfig: () => DropRemoteConfigUtilsInterface.instance.getPropsConfig(),
  });
}

/** The drop's data at the package's start: "drop.db" opened once, the audits' services bound. */
export async function startDropData(): Promise<void> {
  bindDropAuditServices();
  const database = DropDatabase.get();
  if (database.isInitialized) return;
  await database.initDatabase();
  Log.d("drop.db ready", { tag: TAG });
}
