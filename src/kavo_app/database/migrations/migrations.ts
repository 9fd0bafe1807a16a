import type { Migration } from "@kavo_utils/database/app-database.ts";
import { MigrationV1toV2 } from "./migration-v1-to-v2.ts";
import { MigrationV2toV3 } from "./migration-v2-to-v3.ts";
import { MigrationV3toV4 } from "./migration-v3-to-v4.ts";

/** The framework database's upgrade steps: 1 to 2, 2 to 3, then 3 to 4. */
export const Migrations = {
  migrations: [new MigrationV1toV2(), new MigrationV2toV3(), new MigrationV3toV4()] as readonly Migration[],
} as const;
