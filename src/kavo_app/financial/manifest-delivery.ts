import type { Details } from "@kavo_utils/manifest/manifest.ts";
import type { PropertyKey } from "@kavo_utils/property/property-key.ts";
import type { SqliteTransaction } from "@platform/sqlite/sqlite-client.ts";
import type { GrantResult } from "./grant-record.ts";
import type { TransactionMethod } from "./product-id.ts";

// The shapes of a delivery, shared by the manifest manager, the ledger and the app's product profile (which
// `AppSpec` holds), so that the profile and `AppSpec` import no part of the economy.

/** What a keyed grant stores with its gems, in the same transaction. */
export interface GrantOptions {
  /** What is paid (`GrantKeys`); a second grant of it pays nothing and answers "already paid". */
  readonly key?: string;
  /** Properties stored with the change (a code's redeemed mark). */
  readonly properties?: readonly (readonly [PropertyKey, string])[];
  /** Other writes of the payment in "kavo.db" (an order row, an order's state); run inside the transaction. */
  readonly also?: (txn: SqliteTransaction) => Promise<void>;
}

/**
 * A delivery paid once: its first gems entry is granted under `key` with the other writes (later gems entries
 * under "<key>#<index>"), so delivering it again pays no gems.
 */
export interface DeliveryGrant extends GrantOptions {
  readonly key: string;
}

/** Grants one details entry; true (or "paid") when something was granted. */
export type ManifestDistributor = (
  details: Details,
  method: TransactionMethod,
  scene: string,
  grant?: DeliveryGrant,
) => Promise<boolean | GrantResult>;
