/*
 * Drives the SQLite client end to end over the in-memory transport: versioned opens, statements,
 * transactions, batches, warm-up, file handling and grouped reads. The tests share one client and
 * one path, and the file is deleted before each test, so none depends on another's data. The
 * client's fault rules serve two purposes: a matching rule makes a request fail, while a rule
 * whose `match` answers false merely observes what is sent. Such rules live on the shared client,
 * so the observing tests clear them in a finally block.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MemoryTransport } from "./memory-transport.ts";
import { SqliteClient, type SqliteTransaction } from "./sqlite-client.ts";
import { SqliteException, type SqliteRequest } from "./sqlite-protocol.ts";

const client = SqliteClient.instance;
const PATH = "/test/client.db";

async function createItems(txn: SqliteTransaction): Promise<void> {
  // The text primary key leaves SQLite's implicit integer row id in place, which is why inserts
  // below answer 1, 2 and so on rather than the id. Rows inserted without `n` read back as 0.
  await txn.execute("CREATE TABLE items (id TEXT PRIMARY KEY, n INTEGER DEFAULT 0)");
}

beforeEach(async () => {
  // Closing is not enough for a fresh start: the in-memory store keeps a released database for the
  // life of the process.
  await client.deleteDatabase(PATH);
});

describe("open with a version", () => {
  it("creates a new file once, records the version and finds the data on reopen", async () => {
    // Filled by both opens, so a second creation or an unwanted upgrade would show up in the final
    // comparison.
    const calls: string[] = [];
    const options = {
      version: 2,
      onCreate: async (txn: SqliteTransaction, version: number) => {
        calls.push(`create ${version}`);
        await createItems(txn);
      },
      onUpgrade: async () => {
        calls.push("upgrade");
      },
    };
    const db = await client.open(PATH, options);
    await db.insert("items", { id: "a", n: 1 });
    expect(await db.getVersion()).toBe(2);
    await db.close();

    // The same options are used again; the version recorded by the first open is what keeps
    // `onCreate` from running twice.
    const again = await client.open(PATH, options);
    expect(await again.query("items")).toEqual([{ id: "a", n: 1 }]);
    expect(calls).toEqual(["create 2"]);
  });

  it("upgrades an older file from its stored version", async () => {
    await client.seedForTest(PATH, "CREATE TABLE items (id TEXT PRIMARY KEY);", 1);
    const seen: number[][] = [];
    const db = await client.open(PATH, {
      version: 3,
      onUpgrade: async (txn, from, to) => {
        seen.push([from, to]);
        await txn.execute("ALTER TABLE items ADD n INTEGER DEFAULT 7");
      },
    });
    // One call covers the whole jump from 1 to 3; there is no separate call for version 2.
    expect(seen).toEqual([[1, 3]]);
    expect(await db.getVersion()).toBe(3);
  });

  it("rolls a failed upgrade back whole and keeps the stored version", async () => {
    // The seeded row makes the rollback visible: a lost row would reveal the DELETE, an extra
    // column the ALTER.
    await client.seedForTest(PATH, "CREATE TABLE items (id TEXT PRIMARY KEY); INSERT INTO items VALUES ('x');", 1);
    const failing = client.open(PATH, {
      version: 2,
      onUpgrade: async (txn) => {
        await txn.execute("ALTER TABLE items ADD n INTEGER");
        await txn.execute("DELETE FROM items");
        // The unfinished statement is a syntax error, so the failure arrives after a schema change
        // and a deletion that are both valid.
        await txn.execute("CREATE TABLE broken (");
      },
    });
    await expect(failing).rejects.toBeInstanceOf(SqliteException);
    // Opened without a version, so that no upgrade runs and the stored state can be read as the
    // failure left it.
    const db = await client.open(PATH);
    expect(await db.getVersion()).toBe(1);
    expect(await db.rawQuery("SELECT * FROM items")).toEqual([{ id: "x" }]);
  });

  it("removes a new file whose creation failed, so the next open creates it again", async () => {
    const failing = client.open(PATH, {
      version: 1,
      onCreate: async (txn) => {
        await createItems(txn);
        // The table's creation has been issued without error by now, so the failure comes from the
        // callback and not from SQL.
        throw new Error("creator failed");
      },
    });
    await expect(failing).rejects.toThrow("creator failed");
    // The new file must be gone as a whole, or a later open would meet the remains of the failed
    // creation.
    expect(await client.databaseExists(PATH)).toBe(false);

    let created = 0;
    const db = await client.open(PATH, {
      version: 1,
      onCreate: async (txn) => {
        created += 1;
        await createItems(txn);
      },
    });
    expect(created).toBe(1);
    expect(await db.query("items")).toEqual([]);
  });

  it("opens a file of a higher version unchanged and never lowers its version", async () => {
    await client.seedForTest(PATH, "CREATE TABLE items (id TEXT PRIMARY KEY);", 5);
    let called = false;
    // One callback serves both hooks, so either of them running would set the flag.
    const mark = async () => {
      called = true;
    };
    const db = await client.open(PATH, { version: 3, onCreate: mark, onUpgrade: mark });
    expect(called).toBe(false);
    expect(await db.getVersion()).toBe(5);
  });

  // The callback's name comes before BEGIN IMMEDIATE because the callback runs first, and the
  // request that opens the transaction leaves afterwards. The upgrade callback issues no
  // statement, yet a transaction is still expected, since the new version has to be written. Files
  // at or above version 2 need neither.
  it.each([
    { stored: 0, expected: 2, steps: ["create", "BEGIN IMMEDIATE"] },
    { stored: 1, expected: 2, steps: ["upgrade", "BEGIN IMMEDIATE"] },
    { stored: 2, expected: 2, steps: [] },
    { stored: 4, expected: 4, steps: [] },
  ])("answers version $expected for a file at $stored, with a transaction only to change it", async (row) => {
    // A stored version of 0 stands for no file at all: the path was just deleted and is not
    // seeded.
    if (row.stored > 0) await client.seedForTest(PATH, "CREATE TABLE items (id TEXT PRIMARY KEY);", row.stored);
    const steps: string[] = [];
    // The rule never matches, so no request fails and the rule stays armed; its `match` is used to
    // note each request that begins a transaction.
    client.faults.fail({
      match: (request) => {
        if (request.op === "transaction" && request.begin) steps.push("BEGIN IMMEDIATE");
        return false;
      },
      times: Number.POSITIVE_INFINITY,
    });
    try {
      const db = await client.open(PATH, {
        version: 2,
        onCreate: async (txn) => {
          steps.push("create");
          await createItems(txn);
        },
        onUpgrade: async () => {
          steps.push("upgrade");
        },
      });
      // The version the connection remembers from opening must agree with the one read from the
      // file.
      expect([db.openedVersion, await db.getVersion()]).toEqual([row.expected, row.expected]);
      expect(steps).toEqual(row.steps);
    } finally {
      client.faults.clear();
    }
  });
});

describe("statements", () => {
  it("binds every value, including quotes and SQL text, and round-trips them", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    // Spliced into the SQL text, the first value would break the string literal and the second
    // would close it and drop the table. Bound as parameters they are plain data, and the lone "?"
    // is not taken for a placeholder.
    const tricky = ["it's", "a'); DROP TABLE items; --", '"quoted"', "?"];
    for (const id of tricky) await db.insert("items", { id });
    const rows = await db.query("items", { columns: ["id"], where: "id IN (?, ?, ?, ?)", whereArgs: tricky });
    // Both sides are sorted because the query sets no order.
    expect(rows.map((row) => row.id).sort()).toEqual([...tricky].sort());
    expect(await db.delete("items", { where: "id = ?", whereArgs: ["it's"] })).toBe(1);
  });

  it("rejects a statement whose bound values do not match its placeholders", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    // One value too few here and one too many below: both are errors, and a missing value is not
    // silently read as NULL.
    await expect(db.rawQuery("SELECT * FROM items WHERE id = ?", [])).rejects.toBeInstanceOf(SqliteException);
    await expect(db.rawQuery("SELECT * FROM items", ["x"])).rejects.toBeInstanceOf(SqliteException);
  });

  it("refuses a text with a second statement before running any of it; trailing ';' and comments are fine", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    // The first statement is valid by itself, so the final check, which finds "b" alone, proves
    // that it was not run before the second one was noticed.
    await expect(db.execute("INSERT INTO items (id) VALUES ('a'); DROP TABLE items")).rejects.toBeInstanceOf(
      SqliteException,
    );
    await expect(db.rawInsert("INSERT INTO items (id) VALUES (?);;  -- note\n/* done */", ["b"])).resolves.toBe(1);
    expect((await db.query("items", { columns: ["id"] })).map((row) => row.id)).toEqual(["b"]);
  });

  it("reuses a statement's text after a schema change, a failed run and many other texts", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    const insert = "INSERT INTO items (id) VALUES (?)";
    await db.rawInsert(insert, ["a"]);
    // The duplicate key makes this run fail; the same text must work again right after with
    // another value.
    await expect(db.rawInsert(insert, ["a"])).rejects.toThrow(/UNIQUE/);
    // The failed insert left no row behind, so the next row id is 2.
    expect(await db.rawInsert(insert, ["b"])).toBe(2);
    expect(await db.rawQuery("SELECT * FROM items WHERE id = ?", ["a"])).toEqual([{ id: "a", n: 0 }]);
    await db.execute("ALTER TABLE items ADD note TEXT DEFAULT 'x'");
    // The text is the same as before the ALTER, but "*" must now include the added column; a
    // result shape remembered from the first run would miss it.
    expect(await db.rawQuery("SELECT * FROM items WHERE id = ?", ["a"])).toEqual([{ id: "a", n: 0, note: "x" }]);
    // Forty distinct texts run between two uses of the insert, which must still work afterwards
    // and answer row id 3.
    for (let i = 0; i < 40; i++) await db.rawQuery(`SELECT ${i} AS i FROM items LIMIT 1`);
    expect(await db.rawInsert(insert, ["c"])).toBe(3);
    await db.close();
    // The text is also new to the reopened connection, since the earlier one was closed.
    expect(await (await client.open(PATH)).rawQuery("SELECT id FROM items WHERE id = ?", ["c"])).toEqual([{ id: "c" }]);
  });

  it("answers row ids, change counts and builder queries", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    expect(await db.insert("items", { id: "a", n: 1 })).toBe(1);
    expect(await db.insert("items", { id: "b", n: 2 })).toBe(2);
    // An ignored insert adds no row and answers 0 instead of a row id.
    expect(await db.insert("items", { id: "a", n: 9 }, { conflictAlgorithm: "ignore" })).toBe(0);
    // REPLACE deletes the old row and inserts another, so the test asks for a positive row id
    // without fixing its value.
    expect(await db.insert("items", { id: "a", n: 3 }, { conflictAlgorithm: "replace" })).toBeGreaterThan(0);
    // At this point "a" has n = 3 and "b" has n = 2, so "n < 3" changes "b" alone and the count is
    // 1.
    expect(await db.update("items", { n: 5 }, { where: "n < ?", whereArgs: [3] })).toBe(1);
    expect(await db.query("items", { orderBy: "id DESC", limit: 1 })).toEqual([{ id: "b", n: 5 }]);
    // Ordered by id the rows are "a", "b"; skipping one leaves "b", the same row that the
    // descending query found first.
    expect(await db.query("items", { orderBy: "id", limit: 1, offset: 1 })).toEqual([{ id: "b", n: 5 }]);
    expect(await db.rawUpdate("UPDATE items SET n = n + 1")).toBe(2);
    expect(await db.delete("items")).toBe(2);
  });
});

describe("transactions and batches", () => {
  it("commits a transaction's work and rolls back a failing one", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    const result = await db.transaction(async (txn) => {
      await txn.insert("items", { id: "kept" });
      return "done";
    });
    expect(result).toBe("done");
    await expect(
      db.transaction(async (txn) => {
        await txn.insert("items", { id: "lost" });
        throw new Error("stop");
      }),
    ).rejects.toThrow("stop");
    expect(await db.query("items", { columns: ["id"] })).toEqual([{ id: "kept" }]);
  });

  it("keeps statements outside a transaction from landing inside it", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    // The promise's executor runs at once, so the function is assigned before it is used, which
    // the compiler cannot see by itself.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const txn = db.transaction(async (t) => {
      await t.insert("items", { id: "in-txn" });
      await gate;
      throw new Error("rolled back");
    });
    // Issued while the transaction is still waiting at the gate. If it ran inside, the rollback
    // would take this row away too.
    const outside = db.insert("items", { id: "outside" });
    // The gate opens only after the outside insert was issued; awaiting that insert first could
    // wait for ever on a transaction that cannot end.
    release();
    await expect(txn).rejects.toThrow("rolled back");
    await outside;
    expect(await db.query("items", { columns: ["id"] })).toEqual([{ id: "outside" }]);
  });

  it("runs statements issued before a transaction ahead of it, and those after it behind it", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    // None of the three calls is awaited before the next, so their order of issue alone decides
    // what the transaction sees: "before" but not "after".
    const before = db.insert("items", { id: "before" });
    const seen = db.transaction(async (txn) => (await txn.query("items")).map((row) => row.id));
    const after = db.insert("items", { id: "after" });
    await Promise.all([before, after]);
    expect(await seen).toEqual(["before"]);
    expect((await db.query("items")).length).toBe(2);
  });

  it("refuses a transaction's statements after it ended", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    let leaked: SqliteTransaction | undefined;
    await db.transaction(async (txn) => {
      // Keeps the transaction object beyond its callback, where its statements must be refused.
      leaked = txn;
    });
    // The async wrapper turns a synchronous throw into a rejection, so the check holds whichever
    // way the refusal comes.
    await expect(async () => leaked?.insert("items", { id: "late" })).rejects.toThrow("already ended");
  });

  it("commits a batch as one unit: all statements or none", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    const good = db.batch();
    good.insert("items", { id: "a" });
    good.insert("items", { id: "b" });
    good.query("items", { columns: ["id"] });
    const results = await good.commit();
    // Results keep the order of the calls: a row id for each insert, then the rows of the query,
    // which already sees both inserts.
    expect(results).toEqual([1, 2, [{ id: "a" }, { id: "b" }]]);

    const bad = db.batch();
    bad.insert("items", { id: "c" });
    // "a" is taken, so this insert fails and must undo "c" as well; the count stays at 2.
    bad.insert("items", { id: "a" });
    await expect(bad.commit()).rejects.toBeInstanceOf(SqliteException);
    expect((await db.query("items")).length).toBe(2);

    await expect(
      db.transaction(async (txn) => {
        const inner = txn.batch();
        inner.insert("items", { id: "d" });
        // Inside a transaction, the batch's commit does not make its work final: the outer failure
        // still removes "d".
        await inner.commit();
        throw new Error("outer fails");
      }),
    ).rejects.toThrow("outer fails");
    expect((await db.query("items")).length).toBe(2);
  });
});

/** Runs `work` and answers the requests it sent: their op, and for transaction steps what each step carried. */
async function requestsOf(work: () => Promise<unknown>): Promise<string[]> {
  const seen: string[] = [];
  // The number counts the carried statements without BEGIN and COMMIT: a request that begins and
  // carries two statements reads "BEGIN 2", one that merely commits reads "0 COMMIT".
  const describeRequest = (request: SqliteRequest) => {
    if (request.op !== "transaction") return request.op === "run" ? request.statement.sql : request.op;
    const parts = [request.begin ? "BEGIN" : "", `${request.statements.length}`, request.commit ? "COMMIT" : ""];
    return parts.filter((part) => part !== "").join(" ");
  };
  // Observes without failing anything, because `match` answers false after noting the request.
  client.faults.fail({
    match: (request) => {
      seen.push(describeRequest(request));
      return false;
    },
    times: Number.POSITIVE_INFINITY,
  });
  try {
    // Some of the actions throw on purpose; their rejection is dropped so that the requests sent
    // until then can still be compared.
    await work().catch(() => undefined);
  } finally {
    client.faults.clear();
  }
  return seen;
}

describe("a write transaction in as few requests as its reads allow", () => {
  // `execute` hands no result to the action, so the statement can be held back and sent with a
  // later one.
  const save = (txn: SqliteTransaction) => txn.execute("INSERT OR REPLACE INTO items (id, n) VALUES (?, ?)", ["a", 1]);

  // A statement whose result the action awaits forces a request, and it takes the held writes
  // along. In the third case the update needs its change count, so it leaves together with the
  // held insert as "BEGIN 2", and nothing but the COMMIT remains. An action that fails with held
  // writes alone has nothing to roll back in the engine.
  it.each([
    { name: "statements without results: one request", action: save, expected: ["BEGIN 1 COMMIT"] },
    {
      name: "a read, then writes: the read, then the writes with the COMMIT",
      action: async (txn: SqliteTransaction) => {
        await txn.query("items");
        await save(txn);
        await txn.execute("UPDATE items SET n = n + 1");
      },
      expected: ["BEGIN 1", "2 COMMIT"],
    },
    {
      name: "held writes go with the next read",
      action: async (txn: SqliteTransaction) => {
        await save(txn);
        await txn.rawUpdate("UPDATE items SET n = 2");
      },
      expected: ["BEGIN 2", "0 COMMIT"],
    },
    { name: "nothing to do: no request", action: async () => {}, expected: [] },
    {
      name: "a failing action after held writes: nothing sent",
      action: async (txn: SqliteTransaction) => {
        await save(txn);
        throw new Error("stop");
      },
      expected: [],
    },
  ])("$name", async ({ action, expected }) => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    // The database is open before the recording starts, so the requests of its creation are not
    // counted.
    expect(await requestsOf(() => db.transaction(action))).toEqual(expected);
  });

  it("fails the whole transaction when a held statement fails, even when the action catches what it sees", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    await db.insert("items", { id: "dup" });
    const outcome = db.transaction(async (txn) => {
      await txn.insert("items", { id: "first" });
      // This clash with the existing "dup" does not surface here, because the statement is held
      // until the query below sends it.
      await txn.execute("INSERT INTO items (id) VALUES (?)", ["dup"]);
      // The action swallows the error, yet it belongs to a write the action believes done.
      // Carrying on would commit a transaction with that write missing, so the whole must fail.
      await txn.query("items").catch(() => []);
      await txn.execute("INSERT INTO items (id) VALUES (?)", ["later"]);
      return "done";
    });
    await expect(outcome).rejects.toThrow(/UNIQUE/);
    expect((await db.query("items", { columns: ["id"] })).map((row) => row.id)).toEqual(["dup"]);
  });

  it("keeps the transaction after a read it awaited failed and the action went on", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    await db.transaction(async (txn) => {
      await txn.insert("items", { id: "a" });
      // Unlike a held write, this failing statement reports to the caller that awaited it, so the
      // action knows what failed and may go on.
      await expect(txn.rawQuery("SELECT nope FROM items")).rejects.toBeInstanceOf(SqliteException);
      await txn.execute("INSERT INTO items (id) VALUES (?)", ["b"]);
    });
    expect((await db.query("items", { columns: ["id"] })).map((row) => row.id)).toEqual(["a", "b"]);
  });

  it.each([
    { name: "the engine refuses the COMMIT (a deferred foreign key)", inject: false },
    { name: "the COMMIT's request fails before the engine", inject: true },
  ])("rolls everything back when $name, and the next transaction runs", async ({ inject }) => {
    const db = await client.open(PATH, {
      version: 1,
      onCreate: async (txn) => {
        await createItems(txn);
        await txn.execute(
          "CREATE TABLE links (id TEXT REFERENCES items (id) DEFERRABLE INITIALLY DEFERRED, note TEXT DEFAULT '')",
        );
      },
    });
    await db.execute("PRAGMA foreign_keys = ON");
    // The rule fails one request, the first that carries a COMMIT; creation has already committed
    // by now.
    if (inject) client.faults.fail({ match: (request) => request.op === "transaction" && request.commit });
    const failing = db.transaction(async (txn) => {
      await txn.insert("items", { id: "a" });
      // With the fault, the link points to an existing item, so nothing but the injected error can
      // fail it. Without it, "missing" has no item; the deferred constraint lets the insert pass
      // and refuses the COMMIT.
      await txn.execute("INSERT INTO links (id) VALUES (?)", [inject ? "a" : "missing"]);
    });
    await expect(failing).rejects.toBeInstanceOf(SqliteException);
    client.faults.clear();
    expect(await db.query("items")).toEqual([]);
    expect(await db.query("links")).toEqual([]);
    // Would fail if the broken transaction were still open on the connection.
    await db.transaction((txn) => txn.execute("INSERT INTO items (id) VALUES (?)", ["b"]));
    expect(await db.query("items", { columns: ["id"] })).toEqual([{ id: "b" }]);
  });
});

describe("opens sent ahead by the warm-up", () => {
  it("answer the app's first open without a second request, and a failed creation still removes the new file", async () => {
    // The spy calls through to the real transport and is set before the warm-up, so that the open
    // sent ahead is counted too.
    const sent = vi.spyOn(MemoryTransport.prototype, "request");
    SqliteClient.warmUp([PATH]);
    const failing = client.open(PATH, {
      version: 1,
      onCreate: async (txn) => {
        await createItems(txn);
        throw new Error("creator failed");
      },
    });
    await expect(failing).rejects.toThrow("creator failed");
    // A single "open" shows that the app's call used the one sent ahead. No "transaction" appears,
    // because the creation's statement was still held when the callback threw; "delete" removes
    // the new file.
    expect(sent.mock.calls.map(([request]) => request.op)).toEqual(["open", "delete"]);
    sent.mockRestore();
    expect(await client.databaseExists(PATH)).toBe(false);

    // A second round shows that a failed creation does not spoil later warm-ups of the same path.
    SqliteClient.warmUp([PATH]);
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    expect(await db.query("items")).toEqual([]);
  });
});

describe("database files", () => {
  it("keeps a database for the process until it is deleted", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    await db.insert("items", { id: "a" });
    await db.close();
    expect(await client.databaseExists(PATH)).toBe(true);
    await client.deleteDatabase(PATH);
    expect(await client.databaseExists(PATH)).toBe(false);
    // The connection was closed before the deletion, and its use is refused rather than creating
    // the file anew.
    await expect(db.query("items")).rejects.toThrow("closed");
  });
});

describe("reads in one request", () => {
  const read = (sql: string, args: (string | number)[] = []) => ({ sql, args, mode: "rows" as const });

  it("answers each statement apart: a failing one in the middle gives its own error, the others their rows", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    await db.insert("items", { id: "a", n: 1 });
    // Each read is offered to the fault rules as its own "run" request, so a rule can pick one
    // statement of the group by its first bound value.
    client.faults.fail({ match: (request) => request.op === "run" && request.statement.args[0] === "faulted" });
    const outcomes = await db.readEach([
      read("SELECT n FROM items WHERE id = ?", ["a"]),
      read("SELECT n FROM missing_table"),
      read("SELECT n FROM items WHERE id = ?", ["faulted"]),
      read("SELECT count(*) AS c FROM items"),
    ]);
    // Outcomes stand at the positions of their statements. The engine's message is matched in
    // part, while the injected error is known exactly: the default text and code 10 of the fault
    // rules.
    expect(outcomes).toEqual([
      { ok: true, result: [{ n: 1 }] },
      {
        ok: false,
        error: expect.objectContaining({ message: expect.stringContaining("no such table: missing_table") }),
      },
      { ok: false, error: { message: "disk I/O error (injected)", resultCode: 10 } },
      { ok: true, result: [{ c: 1 }] },
    ]);
  });

  it("fails as a whole on a closed connection and reaches the engine only with what no fault hit", async () => {
    const db = await client.open(PATH, { version: 1, onCreate: createItems });
    const spy = vi.spyOn(MemoryTransport.prototype, "request");
    // Two hits cover both reads, leaving nothing to send, so the transport must not be called at
    // all.
    client.faults.fail({ match: (request) => request.op === "run", times: 2 });
    expect((await db.readEach([read("SELECT 1 AS one"), read("SELECT 2 AS two")])).map((o) => o.ok)).toEqual([
      false,
      false,
    ]);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
    await db.close();
    // A closed connection rejects the call itself instead of answering one failed outcome per
    // statement.
    await expect(db.readEach([read("SELECT 1 AS one")])).rejects.toThrow("database is closed");
  });
});
