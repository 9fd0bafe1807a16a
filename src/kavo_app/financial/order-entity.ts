/*
 * Defines the orders table and the record that stands for one of its rows. A stored row enters
 * through fromMap, which checks the required columns and parses the manifest text; toMap turns a
 * record back into column values for an insert. The constructor fills in defaults for optional
 * fields, so both paths and directly built orders end up with the same shape.
 */
import { asInt, asNumber, asString, type JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { type Manifest, ManifestStringConvert } from "@kavo_utils/manifest/manifest.ts";
import type { SqliteTransaction } from "@platform/sqlite/sqlite-client.ts";
import type { ProductId } from "./product-id.ts";

/**
 * The primary key on oid is what lets an insert with "replace" overwrite an earlier row. currency
 * and ts are NOT NULL without a default, so an insert has to supply them, as toMap does.
 */
const CREATE_TABLE =
  "CREATE TABLE orders (oid TEXT PRIMARY KEY,sku TEXT NOT NULL,state INTEGER NOT NULL,attr INTEGER NOT NULL,method INTEGER NOT NULL,err_info TEXT DEFAULT '',currency TEXT NOT NULL,cost REAL DEFAULT 0.0,ts INTEGER NOT NULL,manifest TEXT DEFAULT '',category TEXT DEFAULT '');";

/**
 * Only the first five fields must be given. Left out, the texts become empty and the numbers 0,
 * while manifest stays undefined; no clock is read for timestamp.
 */
export interface OrderFields {
  oid: string;
  sku: string;
  state: number;
  attr: number;
  method: number;
  errorInfo?: string;
  currency?: string;
  cost?: number;
  timestamp?: number;
  category?: string;
  manifest?: Manifest;
}

/**
 * The reader signals a value of the wrong kind with undefined, and only that is rejected, so 0 and
 * empty text pass. A row without "method" throws: order "method" is not an int: undefined.
 */
function required<T>(row: JsonMap, key: string, read: (value: unknown) => T | undefined, what: string): T {
  const value = read(row[key]);
  if (value === undefined) throw new TypeError(`order "${key}" is not ${what}: ${JSON.stringify(row[key])}`);
  return value;
}

/** One row of the framework database's table "orders". */
export class OrderEntity {
  /**
   * Unlike the other columns, oid can be reassigned after construction.
   */
  oid: string;
  readonly sku: string;
  readonly state: number;
  readonly attr: number;
  readonly method: number;
  readonly errorInfo: string;
  readonly currency: string;
  readonly cost: number;
  readonly timestamp: number;
  readonly category: string;
  readonly manifest: Manifest | undefined;
  /** The row's product identifier, made on first use and kept; not stored. */
  productId: ProductId | undefined;

  constructor(fields: OrderFields) {
    this.oid = fields.oid;
    this.sku = fields.sku;
    this.state = fields.state;
    this.attr = fields.attr;
    this.method = fields.method;
    this.errorInfo = fields.errorInfo ?? "";
    this.currency = fields.currency ?? "";
    this.cost = fields.cost ?? 0;
    this.timestamp = fields.timestamp ?? 0;
    this.category = fields.category ?? "";
    this.manifest = fields.manifest;
  }

  /** Creates "orders" in its current form with both indexes; a failing statement fails the call. */
  static async createTable(txn: SqliteTransaction): Promise<void> {
    Log.v(`#### cmd: ${CREATE_TABLE}`);
    // The table has to exist before its indexes. There is no IF NOT EXISTS, so the call fails when
    // orders is already there.
    await txn.execute(CREATE_TABLE);
    await txn.execute("CREATE INDEX trans_sku_idx ON orders (sku);");
    await txn.execute("CREATE INDEX trans_category_idx ON orders (category);");
  }

  /** "oid", "sku", "state", "attr" and "method" are required; a bad value throws. */
  static fromMap(row: JsonMap): OrderEntity {
    const manifestText = row.manifest;
    // Null is what toMap writes for a missing manifest, so it is read back as none. Any other
    // value must be text that parses, or the whole row is refused.
    const manifest =
      manifestText === undefined || manifestText === null
        ? undefined
        : ManifestStringConvert.fromJson(required(row, "manifest", asString, "a text"));
    return new OrderEntity({
      oid: required(row, "oid", asString, "a text"),
      sku: required(row, "sku", asString, "a text"),
      state: required(row, "state", asInt, "an int"),
      attr: required(row, "attr", asInt, "an int"),
      method: required(row, "method", asInt, "an int"),
      errorInfo: asString(row.err_info) ?? "",
      currency: asString(row.currency) ?? "",
      cost: asNumber(row.cost) ?? 0,
      timestamp: asInt(row.ts) ?? 0,
      category: asString(row.category) ?? "",
      manifest,
    });
  }

  /** The row, keys in column order of the record; a missing manifest stays null. */
  toMap(): JsonMap {
    // Keys are column names, which differ from the properties for err_info and ts.
    return {
      oid: this.oid,
      sku: this.sku,
      state: this.state,
      attr: this.attr,
      method: this.method,
      err_info: this.errorInfo,
      currency: this.currency,
      cost: this.cost,
      ts: this.timestamp,
      category: this.category,
      manifest: this.manifest === undefined ? null : ManifestStringConvert.toJson(this.manifest),
    };
  }

  /**
   * The oid is printed under the label "tid", and category is left out.
   */
  toString(): string {
    const manifest = this.manifest === undefined ? "null" : ManifestStringConvert.toJson(this.manifest);
    return `OrderEntity{tid: ${this.oid}, sku: ${this.sku}, state: ${this.state}, attr: ${this.attr}, method: ${this.method}, errorInfo: ${this.errorInfo}, currency: ${this.currency}, cost: ${this.cost}, timestamp: ${this.timestamp}, manifest: ${manifest}}`;
  }
}
