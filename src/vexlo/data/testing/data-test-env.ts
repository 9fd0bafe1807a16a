/*
 * Gives each data test an empty start and lets it read the log. The reset works in a fixed order:
 * forget the singletons, delete the database files, reopen the framework database and hand it to
 * AppProperty, and last open the two app databases.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { AppDB } from "../database/app-db.ts";
import { VexloDatabase } from "../database/vexlo-database.ts";
import { resetPropsChainsForTest } from "../property/props-property-extension.ts";
import { VxSettings } from "../settings/vx-settings.ts";
import { StatisticManager } from "../statistic/statistic-manager.ts";

const DIR = "./mocks_dir/db";

/** Tests: fresh empty databases (the framework's, "vexlo.db" unopened, "app_db" unopened) and fresh singletons. */
export async function resetDataEnv({ open = true }: { open?: boolean } = {}): Promise<void> {
  Log.resetForTests();
  // Resets KavoSettings as well, because a VxSettings holder keeps a reference to its instance.
  VxSettings.resetForTests();
  KavoDB.resetForTests();
  VexloDatabase.resetForTests();
  AppDB.resetForTests();
  StatisticManager.resetForTests();
  RuntimeProperty.resetForTests();
  CumulativeNumbers.resetForTests();
  resetPropsChainsForTest();
  // Comes before the initDatabase calls, so no rows of an earlier test are opened again.
  for (const name of ["kavo", "vexlo", "app_db"]) await SqliteClient.instance.deleteDatabase(`${DIR}/${name}.db`);
  await KavoDB.instance.initDatabase();
  AppProperty.initialize(KavoDB.instance);
  // With open false, both stay closed until the test opens them.
  if (open) {
    await VexloDatabase.get().initDatabase();
    await AppDB.get().initDatabase();
  }
}

/** Tests: the text of every log record so far. */
export function logTexts(): string[] {
  // Each record is a tuple whose second item is the text.
  return Log.dumpRecords().map(([, text]) => text);
}
