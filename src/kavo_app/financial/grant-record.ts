import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import type { SqlExecutor, SqliteTransaction } from "@platform/sqlite/sqlite-client.ts";

const TABLE = "grants";
const SINCE = "grants:since";
const CREATE_TABLE =
  "CREATE TABLE grants (key TEXT PRIMARY KEY,amount INTEGER NOT NULL,scene TEXT DEFAULT '',ts INTEGER NOT NULL);";

/** What a grant answers: paid now, paid before under the same key (nothing paid now), or not stored. */
export const GrantResult = {
  paid: "paid",
  alreadyPaid: "already paid",
  failed: "failed",
} as const;
export type GrantResult = (typeof GrantResult)[keyof typeof GrantResult];

/**
 * The keys of what is paid: each names one payment, so a second grant of it pays nothing. A day is its yyyyMMdd
 * integer.
 */
export const GrantKeys = {
  order: (oid: string): string => `order:${oid}`,
  promoCode: (code: string): string => `promo_code:${code}`,
  quest: (batch: string, questId: string): string => `quest:${batch}:${questId}`,
  /** A fund rung by its stored key ("<exponent>|<gems>"). */
  fundRung: (rungKey: string): string => `fund:${rungKey}`,
  /** One payment of `what` per calendar day ("daily_rewards", "dq_jackpot", "premium_bonus"). */
  day: (what: string, yyyyMMdd: number): string => `${what}:${yyyyMMdd}`,
  /** A rewarded video's reward: the id made when the video answered success. */
  video: (scene: string, rewardId: string): string => `video:${scene}:${rewardId}`,
} as const;

/** The table "grants" of "kavo.db": one row per payment made under a key. */
export const GrantRecord = {
  tableName: TABLE,

  /** Creates the table with its "since" row: claims stored before it were paid without a record. */
  async createTable(txn: SqliteTransaction): Promise<void> {
    await txn.execute(CREATE_TABLE);
    // Held like the schema's statements (an insert would send them for its row id): the new file is one request.
    await txn.execute(`INSERT INTO ${TABLE} (key, amount, scene, ts) VALUES (?, ?, ?, ?)`, [
      SINCE,
      0,
      "",
      DateTimeUtils.currentTimeInMillis,
    ]);
  },

  /** When the records began (ms); claims stored earlier are taken as paid. 0 without the row. */
  async since(executor: SqlExecutor): Promise<number> {
    const rows = await executor.query(TABLE, { columns: ["ts"], where: "key = ?", whereArgs: [SINCE] });
    return Number(rows[0]?.ts ?? 0) || 0;
  },

  /** The keys of `keys` that have no record. */
  async missing(executor: SqlExecutor, keys: readonly string[]): Promise<string[]> {
    if (keys.length === 0) return [];
    const rows = await executor.query(TABLE, {
      columns: ["key"],
      where: `key IN (${keys.map(() => "?").join(", ")})`,
      whereArgs: [...keys],
    });
    const present = new Set(rows.map((row) => row.key));
    return keys.filter((key) => !present.has(key));
  },

  async exists(executor: SqlExecutor, key: string): Promise<boolean> {
    const rows = await executor.query(TABLE, { columns: ["key"], where: "key = ?", whereArgs: [key] });
    return rows.length > 0;
  },

  async insert(executor: SqlExecutor, key: string, amount: number, scene: string, ts: number): Promise<void> {
    await executor.insert(TABLE, { key, amount, scene, ts });
  },
} as const;
