import { AppDatabase, type Migration, type TableCreator } from "@kavo_utils/database/app-database.ts";
import { PropertyDatabase } from "@kavo_utils/property/property-database.ts";
import { Creators } from "./creators/creators.ts";
import { Migrations } from "./migrations/migrations.ts";

/** The framework's own database "kavo.db": the property store's table "properties", the orders and the grant records. */
export class KavoDB extends PropertyDatabase(AppDatabase) {
  private static current: KavoDB | undefined;
  readonly dbName = "kavo";
  readonly version = 4;
  readonly tableCreators: readonly TableCreator[] = Creators.creators;

  static get instance(): KavoDB {
    KavoDB.current ??= new KavoDB();
    return KavoDB.current;
  }

  /** Tests: the next `instance` is a new, unopened object. */
  static resetForTests(): void {
    KavoDB.current = undefined;
  }

  override get migrations(): readonly Migration[] {
    return Migrations.migrations;
  }
}
