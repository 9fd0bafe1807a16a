/*
 * Quests are kept as immutable `QuestEntity` objects that map one to one to rows of the quests
 * table in `AppDB`. `dailyQuest` builds a new one, `increased` and `claimed` return changed
 * copies, and nothing is stored until such a copy is passed to `refreshQuests`, which replaces the
 * row of the same key. The writing methods change the database first and then return a `BatchData`
 * describing the same change.
 */
import { BatchData } from "@kavo_utils/database/batch/batch-data.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { Manifest } from "@kavo_utils/manifest/manifest.ts";
import { ManifestStringConvert } from "@kavo_utils/manifest/manifest.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import type { SqlRow } from "@platform/sqlite/sqlite-protocol.ts";
import { AppDB } from "./app-db.ts";

/** The type of a quest row: 1 marks a daily quest. */
export const QuestType = { daily: 1 } as const;

/** 1 open, 2 completed, 3 claimed. */
export const QuestStatus = { open: 1, completed: 2, claimed: 3 } as const;

/**
 * The names are also the column names, so an object of this shape can be inserted as it is. `qt`
 * holds a `QuestType`, `qb` and `qi` the batch and the position in it, `ach` the progress towards
 * `tgt`, `rwd` the reward as JSON text and `upt` the last change in milliseconds.
 */
export interface QuestFields {
  key: string;
  qid: string;
  qt: number;
  qb: string;
  qi: number;
  ach: number;
  tgt: number;
  status: number;
  ext: string;
  rwd: string;
  upt: number;
}

/** The optional extras of a quest row, stored as JSON text in `ext`. */
export interface QuestExtras {
  /** A block exponent. */
  readonly exp?: number;
  /** A stage number. */
  readonly stage?: number;
}

export const QuestExtrasConvert = {
  toText(extras: QuestExtras): string {
    const json: Record<string, number> = {};
    if (extras.exp !== undefined) json.exp = extras.exp;
    if (extras.stage !== undefined) json.stage = extras.stage;
    // No extras become "" rather than "{}", which `fromText` turns back into an empty object. For
    // example, an `exp` of 5 alone gives {"exp":5}.
    return Object.keys(json).length === 0 ? "" : JSON.stringify(json);
  },

  /** Unreadable text or a mistyped field gives no value for it. */
  fromText(text: string): QuestExtras {
    // Empty text is the normal form of a quest without extras. `JSON.parse` would throw on it and
    // log a warning each time.
    if (text === "") return {};
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      Log.w(`quest extras not readable: ${text}`);
      return {};
    }
    // `typeof null` is "object", so null needs its own test before the destructuring, which would
    // throw on it.
    if (typeof json !== "object" || json === null) return {};
    const int = (value: unknown) => (typeof value === "number" && Number.isInteger(value) ? value : undefined);
    const { exp, stage } = json as Record<string, unknown>;
    // Spreading `false` adds nothing, so a rejected field is absent instead of present as
    // undefined. {"exp":3,"stage":"2"} gives only `exp` 3.
    return { ...(int(exp) !== undefined && { exp: int(exp) }), ...(int(stage) !== undefined && { stage: int(stage) }) };
  },
} as const;

/** One row of the table "quests". */
export class QuestEntity implements Readonly<QuestFields> {
  readonly key: string;
  readonly qid: string;
  readonly qt: number;
  readonly qb: string;
  readonly qi: number;
  readonly ach: number;
  readonly tgt: number;
  readonly status: number;
  readonly ext: string;
  readonly rwd: string;
  readonly upt: number;

  constructor(fields: QuestFields) {
    this.key = fields.key;
    this.qid = fields.qid;
    this.qt = fields.qt;
    this.qb = fields.qb;
    this.qi = fields.qi;
    this.ach = fields.ach;
    this.tgt = fields.tgt;
    this.status = fields.status;
    this.ext = fields.ext;
    this.rwd = fields.rwd;
    this.upt = fields.upt;
  }

  get id(): string {
    return this.key;
  }

  /** A new open daily quest of the batch at position `index`. */
  static dailyQuest(
    quest: { id: string; reward: Manifest },
    batch: string,
    index: number,
    target: number,
    extra: QuestExtras = {},
  ): QuestEntity {
    // The key is a fresh UUID, so building the same quest twice gives two separate rows when both
    // are stored.
    return new QuestEntity({
      key: IdUtils.uuidV4,
      qid: quest.id,
      qt: QuestType.daily,
      qb: batch,
      qi: index,
      ach: 0,
      tgt: target,
      status: QuestStatus.open,
      ext: QuestExtrasConvert.toText(extra),
      rwd: ManifestStringConvert.toJson(quest.reward),
      upt: DateTimeUtils.currentTimeInMillis,
    });
  }

  get extras(): QuestExtras {
    return QuestExtrasConvert.fromText(this.ext);
  }

  /** Progress by n, capped at the target; reaching it completes an open quest. */
  increased(n: number): QuestEntity {
    // The uncapped sum is compared. With `ach` 2, `tgt` 3 and n 5, 7 reaches the target, so the
    // copy gets `ach` 3 and an open quest becomes completed. A claimed quest keeps its status.
    const reached = this.ach + n >= this.tgt;
    return new QuestEntity({
      ...this.toRow(),
      ach: Math.min(this.ach + n, this.tgt),
      status: this.status < QuestStatus.completed && reached ? QuestStatus.completed : this.status,
      upt: DateTimeUtils.currentTimeInMillis,
    });
  }

  /**
   * Progress is set to the target and the status to claimed whatever they were before, so checking
   * that the quest is completed is up to the caller.
   */
  get claimed(): QuestEntity {
    return new QuestEntity({
      ...this.toRow(),
      ach: this.tgt,
      status: QuestStatus.claimed,
      upt: DateTimeUtils.currentTimeInMillis,
    });
  }

  /**
   * Null columns become "" or 0, and text that is not a number also becomes 0. The method must not
   * use `this`, because the loaders pass it to `map` detached from the class.
   */
  static fromRow(row: SqlRow): QuestEntity {
    const text = (name: string) => String(row[name] ?? "");
    const int = (name: string) => Number(row[name] ?? 0) || 0;
    return new QuestEntity({
      key: text("key"),
      qid: text("qid"),
      qt: int("qt"),
      qb: text("qb"),
      qi: int("qi"),
      ach: int("ach"),
      tgt: int("tgt"),
      status: int("status"),
      ext: text("ext"),
      rwd: text("rwd"),
      upt: int("upt"),
    });
  }

  /**
   * `increased` and `claimed` build their copies from this object, so a new column has to be
   * listed here too or it would be lost on each change.
   */
  toRow(): QuestFields {
    const { key, qid, qt, qb, qi, ach, tgt, status, ext, rwd, upt } = this;
    return { key, qid, qt, qb, qi, ach, tgt, status, ext, rwd, upt };
  }
}

/** The quests of "app_db". */
export const QuestDatabase = {
  async loadQuestByType(): Promise<BatchData<QuestEntity>> {
    const rows = await AppDB.get().getDb().rawQuery("SELECT * FROM quests WHERE qt = ?", [QuestType.daily]);
    return new BatchData(rows.map(QuestEntity.fromRow));
  },

  /** The claimed daily quests. */
  async loadClaimedQuests(): Promise<QuestEntity[]> {
    const rows = await AppDB.get()
      .getDb()
      .rawQuery("SELECT * FROM quests WHERE qt = ? AND status = ?", [QuestType.daily, QuestStatus.claimed]);
    return rows.map(QuestEntity.fromRow);
  },

  async clearDailyQuests(): Promise<BatchData<QuestEntity>> {
    // The delete is awaited first: if it fails, the caller gets the error and no batch announcing
    // a removal. The batch's condition repeats the one in the SQL, and the two must stay the same.
    await AppDB.get().getDb().execute("DELETE FROM quests WHERE qt = ?", [QuestType.daily]);
    const batch = new BatchData<QuestEntity>();
    batch.removeWhere((quest) => quest.qt === QuestType.daily);
    return batch;
  },

  /** Inserts or replaces every quest in one batch. */
  async refreshQuests(quests: readonly QuestEntity[]): Promise<BatchData<QuestEntity>> {
    const sqlBatch = AppDB.get().getDb().batch();
    for (const quest of quests) {
      Log.d(`refreshQuests! ${quest.qid} ${quest.ach} ${quest.status}`);
      sqlBatch.insert("quests", { ...quest.toRow() }, { conflictAlgorithm: "replace" });
    }
    // The batch to return is built only after the commit, so a failed write is never reported as
    // an update. If a key occurs twice in `quests`, the later row replaces the earlier one.
    await sqlBatch.commit();
    const batch = new BatchData<QuestEntity>();
    batch.updateAll(quests);
    return batch;
  },
} as const;
