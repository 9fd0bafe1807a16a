/*
 * Gives a drop test a known starting state: it resets the process-wide singletons, deletes the
 * database files, opens new ones and captures analytics. The order matters, because the files must
 * be gone before the databases open, and the property store is handed a framework database that is
 * already initialised.
 */
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { DropDatabase } from "../data/db/drop-database.ts";
import { DropSettings } from "../data/settings/drop-settings.ts";
import { DropStatisticManager } from "../data/statistic/drop-statistic-manager.ts";
import { DropAudit } from "../rules/drop-audit.ts";
import { DropCumulativeNumbers } from "../rules/drop-cumulative-numbers.ts";

/**
 * The deletion below builds paths such as `./mocks_dir/db/drop.db` from this; if the databases
 * opened their files elsewhere, old rows would survive the reset.
 */
const DIR = "./mocks_dir/db";

export interface RecordedEvent {
  readonly name: string;
  readonly itemCategory?: string;
  readonly itemName?: string;
  readonly parameters: Record<string, unknown>;
}

/** Tests: fresh framework and drop databases, settings and statics; the analytics events and exceptions recorded. */
export async function resetDropDataEnv({ open = true }: { open?: boolean } = {}): Promise<{
  events: RecordedEvent[];
  exceptions: unknown[];
}> {
  Log.resetForTests();
  DropSettings.resetForTests();
  KavoDB.resetForTests();
  DropDatabase.resetForTests();
  DropStatisticManager.resetForTests();
  RuntimeProperty.resetForTests();
  // This also unbinds the progress store, so a caller that needs stored progress must bind it
  // after this function, not before.
  DropCumulativeNumbers.resetForTests();
  DropAudit.resetForTests();
  for (const name of ["kavo", "drop"]) await SqliteClient.instance.deleteDatabase(`${DIR}/${name}.db`);
  await KavoDB.instance.initDatabase();
  AppProperty.initialize(KavoDB.instance);
  // With `open` false the drop database is left unopened, for a test that wants to open it itself.
  if (open) await DropDatabase.get().initDatabase();
  const events: RecordedEvent[] = [];
  const exceptions: unknown[] = [];
  AnalyticsUtils.register({
    logEventEx: (name, { itemCategory, itemName, parameters }) =>
      events.push({ name, itemCategory, itemName, parameters }),
    logException: (exception) => exceptions.push(exception),
    setUserProperty: async () => undefined,
  });
  // These are the arrays the handlers push into, so events logged later appear in them without
  // another call.
  return { events, exceptions };
}
