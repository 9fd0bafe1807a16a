import type { TableCreator } from "@kavo_utils/database/app-database.ts";
import { PropertyEntity } from "@kavo_utils/property/property-entity.ts";
import { GrantRecord } from "../../financial/grant-record.ts";
import { OrderEntity } from "../../financial/order-entity.ts";

/** The framework database's complete schema, version by version. */
export const Creators = {
  creators: [
    // version 1
    PropertyEntity.createTable,
    // version 2
    OrderEntity.createTable,
    // version 4
    GrantRecord.createTable,
  ] as readonly TableCreator[],
} as const;
