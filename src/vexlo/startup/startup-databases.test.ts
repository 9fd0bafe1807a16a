/*
 * Compares the hand-written STARTUP_DATABASES with the paths built from the client's folder and
 * each database's own name, order included, so renaming a database without changing the list fails
 * here.
 */
import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { AppDB } from "@vexlo/data/database/app-db.ts";
import { VexloDatabase } from "@vexlo/data/database/vexlo-database.ts";
import { expect, it } from "vitest";
import { STARTUP_DATABASES } from "./startup-databases.ts";

it("names the files of the databases that the start-up opens", () => {
  const folder = SqliteClient.instance.getDatabasesPath();
  const names = [KavoDB.instance, VexloDatabase.get(), AppDB.get()].map((db) => `${folder}/${db.dbName}.db`);
  expect([...STARTUP_DATABASES]).toEqual(names);
});
