/*
 * Opens a property database for tests that holds nothing but the properties table.
 */
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { AppDatabase, type TableCreator } from "../../database/app-database.ts";
import { PropertyDatabase } from "../property-database.ts";
import { PropertyEntity } from "../property-entity.ts";

/** Tests: a fresh in-memory database with the properties table. */
export class PropertyTestDatabase extends PropertyDatabase(AppDatabase) {
  readonly dbName = "property_test";
  readonly version = 1;
  readonly tableCreators: TableCreator[] = [PropertyEntity.createTable];

  static async create(): Promise<PropertyTestDatabase> {
    const db = new PropertyTestDatabase();
    // Runs before initDatabase, so that rows of an earlier test under the same name can't show up
    // in the new one.
    await SqliteClient.instance.deleteDatabase(`${await db.getTestingPath()}/${db.dbName}.db`);
    await db.initDatabase();
    return db;
  }
}
