import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyCodec } from "@kavo_utils/property/property-codec.ts";
import { rowValues } from "@kavo_utils/property/property-database.ts";
import { PropertyEntity } from "@kavo_utils/property/property-entity.ts";
import type { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import type { SqlExecutor, SqliteTransaction } from "@platform/sqlite/sqlite-client.ts";
import { KavoApp } from "../app/kavo-app.ts";
import { KavoDB } from "../database/kavo-db.ts";
import { GrantRecord } from "./grant-record.ts";
import { balanceOfMasked, IGC_TAG, IgcPropertyKeys, maskedBalance } from "./igc-balance-keys.ts";
import type { GrantOptions } from "./manifest-delivery.ts";

export { IGC_TAG, IgcPropertyKeys };

/** A spend that the stored balance cannot pay; nothing was written. */
export class NotEnoughGemsError extends Error {
  readonly balance: number;
  readonly price: number;

  constructor(balance: number, price: number) {
    super(`not enough gems: ${balance} price:${price}`);
    this.name = "NotEnoughGemsError";
    this.balance = balance;
    this.price = price;
  }
}

// Every change of the gem figures is read, computed and written before the next one starts.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

const property = (): AppProperty => AppProperty.getInstance();
const PROPERTIES = PropertyEntity.tableName;

async function readRow(txn: SqlExecutor, key: PropertyKey): Promise<string | undefined> {
  const rows = await txn.query(PROPERTIES, { columns: ["value"], where: "key = ?", whereArgs: [key.key] });
  const value = rows[0]?.value;
  return typeof value === "string" ? value : undefined;
}

/** One change of the gem figures, committed whole or not at all. */
export interface GemChange {
  /** Added to the balance (never below 0); negative spends. */
  readonly delta: number;
  /** The spend must be paid by the stored balance, else `NotEnoughGemsError` and nothing is written. */
  readonly mustAfford?: boolean;
  /** The sub-total that moves with the balance by `delta`. */
  readonly subTotal?: PropertyKey;
  /** The record of what is paid: present already, nothing is written and the change answers not paid. */
  readonly grantKey?: string;
  /** Another record of the payment (an owned item's order row): true, and nothing is written, not paid. */
  readonly isRecorded?: (txn: SqliteTransaction) => Promise<boolean>;
  readonly scene?: string;
  /** Properties stored with the change (a code's redeemed mark). */
  readonly properties?: GrantOptions["properties"];
  /** Other writes of the payment in "kavo.db" (an order row, an order's state); run inside the transaction. */
  readonly also?: GrantOptions["also"];
  /** Decides the delta from what is stored (the first use): runs first, inside the transaction. */
  readonly deltaOf?: (txn: SqliteTransaction) => Promise<number>;
}

export interface GemChangeResult {
  /** False when the grant key was present: nothing written. */
  readonly paid: boolean;
  readonly balance: number;
  /** The sub-total after the change, when one moved. */
  readonly subTotal?: number;
}

/**
 * The balance (both copies), its sub-total, the grant record and the change's other writes in one transaction of
 * "kavo.db" (reopened once when its connection fails); the property cache learns the stored texts after the commit.
 */
async function commit(change: GemChange): Promise<GemChangeResult> {
  const written: (readonly [PropertyKey, string])[] = [];
  const result = await KavoDB.instance.runInTransaction(async (txn): Promise<GemChangeResult> => {
    written.length = 0;
    const current = balanceOfMasked(await readRow(txn, IgcPropertyKeys.maskedBalance));
    const recorded =
      (change.grantKey !== undefined && (await GrantRecord.exists(txn, change.grantKey))) ||
      (await change.isRecorded?.(txn)) === true;
    if (recorded) return { paid: false, balance: current };
    const delta = change.deltaOf ? await change.deltaOf(txn) : change.delta;
    if (!Number.isSafeInteger(delta)) throw new RangeError(`gem amount ${delta} is not a whole number`);
    if (change.mustAfford && current + delta < 0) throw new NotEnoughGemsError(current, -delta);
    const balance = Math.max(0, current + delta);
    const upt = DateTimeUtils.currentTimeInMillis;
    written.push([IgcPropertyKeys.currentBalance, PropertyCodec.int(balance)]);
    written.push([IgcPropertyKeys.maskedBalance, maskedBalance(BigInt(balance)).toString()]);
    let subTotal: number | undefined;
    if (change.subTotal) {
      subTotal = PropertyCodec.parseInt((await readRow(txn, change.subTotal)) ?? "0") + delta;
      if (!Number.isSafeInteger(subTotal)) subTotal = delta;
      written.push([change.subTotal, PropertyCodec.int(subTotal)]);
    }
    written.push(...(change.properties ?? []));
    for (const [key, value] of written) {
      await txn.insert(PROPERTIES, rowValues(key, value, upt), { conflictAlgorithm: "replace" });
    }
    if (change.grantKey !== undefined) await GrantRecord.insert(txn, change.grantKey, delta, change.scene ?? "", upt);
    await change.also?.(txn);
    return { paid: true, balance, subTotal };
  });
  if (result.paid) for (const [key, value] of written) property().cache.set(key, value);
  return result;
}

/** Whether the plain copy is absent; a failed read throws. */
async function isFirstUse(executor?: SqlExecutor): Promise<boolean> {
  const text = executor
    ? await readRow(executor, IgcPropertyKeys.currentBalance)
    : await property().storage.getProperty(IgcPropertyKeys.currentBalance);
  return text === undefined || PropertyCodec.parseInt(text) === -1;
}

/** The gem balance and its sub-totals in the property store. */
export const IgcPropertyExtension = {
  /** One change of the gem figures in one transaction, after the changes queued before it. */
  change: (change: GemChange): Promise<GemChangeResult> => serial(() => commit(change)),
  accumulateIgc: async (amount: number): Promise<number> => (await serial(() => commit({ delta: amount }))).balance,
  consumeIgc: async (amount: number): Promise<number> => (await serial(() => commit({ delta: -amount }))).balance,
  /** Takes the price only when the stored balance pays it; otherwise `NotEnoughGemsError` and nothing is written. */
  spendIgc: async (price: number): Promise<number> =>
    (await serial(() => commit({ delta: -price, mustAfford: true }))).balance,

  /** The start: the deployment's grant on the first use (in the same transaction as its check); the balance. */
  initIgc: async (): Promise<number> =>
    (
      await serial(() =>
        commit({
          delta: 0,
          deltaOf: async (txn) => ((await isFirstUse(txn)) ? KavoApp.instance.appSpec.deployment.initIgc : 0),
        }),
      )
    ).balance,

  getIapIgc: (): Promise<number> => property().getInt(IgcPropertyKeys.iapIgc, 0),
  getNoIapIgc: (): Promise<number> => property().getInt(IgcPropertyKeys.noIapIgc, 0),
  isFirstUseGemsFeature: (): Promise<boolean> => isFirstUse(),
  /** Removes both copies of the balance. */
  clearAllIgc: (): Promise<boolean> => serial(() => property().removeAllWithTag(IGC_TAG)),
  getIapCount: (): Promise<number> => property().getInt(IgcPropertyKeys.iapCount, 0),
  isPaidUser: async (): Promise<boolean> => (await property().getInt(IgcPropertyKeys.iapCount, 0)) >= 1,
};

/** Tests: forget queued changes. */
export function resetIgcQueueForTests(): void {
  queue = Promise.resolve();
}
