import { HostRegistry } from "@platform/channel/host-registry.ts";
import { PlatformException } from "@platform/channel/platform-exception.ts";
import { MemoryLogStore } from "@platform/host/memory-log-store.ts";
import { PersistentLogHost } from "@platform/host/persistent-log-host.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogLevel as Level, Log, type LogLevel, type LogRecord } from "./log.ts";
import { PERSISTENT_LOG_CHANNEL, PersistentLog } from "./persistent-log.ts";

type Call = [method: string, args: unknown];

/** Records every call of the persistent-log channel; `fail` makes chosen methods throw. */
function fakeHost(fail: (method: string) => boolean = () => false): Call[] {
  const calls: Call[] = [];
  HostRegistry.instance.setMethodHandler(PERSISTENT_LOG_CHANNEL, (method, args) => {
    // Recorded before the failure check, so a call that then throws still counts as sent.
    calls.push([method, args]);
    if (fail(method)) throw new PlatformException("io", "disk gone");
    if (method === "create_log") return true;
    // getLogRootDir rejects anything but a string, so this method needs a real answer; the answer
    // to "log" is ignored and may be null.
    if (method === "get_log_root_dir") return "/logs";
    return null;
  });
  return calls;
}

const sentMessages = (calls: Call[]) =>
  calls.filter(([method]) => method === "log").map(([, args]) => (args as { msg: string }).msg);

// Puts the sequence back to 0 and the threshold back to debug, so the first record of a case is
// number 1. Stream subscribers are not dropped by it.
beforeEach(() => Log.resetForTests());
afterEach(() => {
  HostRegistry.instance.setMethodHandler(PERSISTENT_LOG_CHANNEL, null);
  vi.useRealTimers();
});

describe("Log records", () => {
  it("keeps the newest 2000 records, newest first", () => {
    // One record more than the history holds: the 2001st goes in at the front and the one with
    // sequence 1 is popped from the end.
    for (let i = 1; i <= 2001; i++) Log.v(`line ${i}`);
    expect(Log.latestLogRecords).toHaveLength(2000);
    expect(Log.latestLogRecords[0]).toMatchObject({ sequence: 2001, message: "line 2001" });
    expect(Log.latestLogRecords.at(-1)).toMatchObject({ sequence: 2, message: "line 2" });
    expect(Log.latestLogRecords.some((record) => record.sequence === 1)).toBe(false);
  });

  it("stores the error after the message and sends message and error joined by one blank", () => {
    const calls = fakeHost();
    Log.w("saved", { error: "boom" });
    Log.w("saved");
    // stackTrace and syncFirebase leave no trace in either text, and the tag is kept on the record
    // without entering the message.
    Log.e("failed", { error: new Error("bad"), stackTrace: "at x", syncFirebase: true, tag: "Ads" });
    expect(Log.latestLogRecords.map((record) => record.message)).toEqual([
      "failed!![Error: bad]!!",
      "saved",
      "saved!![boom]!!",
    ]);
    // The channel sees call order, the history the reverse. The joining blank is sent even without
    // an error, hence "saved " with a blank at its end. There is no await before this check, so
    // the handler must run within the Log call.
    expect(sentMessages(calls)).toEqual(["saved boom", "saved ", "failed Error: bad"]);
    expect(calls[0]).toEqual(["log", { log_name: "kavo_app", msg: "saved boom" }]);
  });

  it("survives an error whose text form throws", () => {
    const hostile = {
      toString() {
        throw new Error("no text");
      },
    };
    // String(error) throws here, and textOf falls back to Object.prototype.toString, which does
    // not call the object's own toString.
    expect(() => Log.e("odd", { error: hostile })).not.toThrow();
    expect(Log.latestLogRecords[0].message).toBe("odd!![[object Object]]!!");
  });

  // Error has rank 4 and nothing has rank 6, so the threshold nothing stops all five calls, while
  // the threshold error lets through "e" alone.
  it.each<[string, LogLevel, string[]]>([
    ["nothing", Level.nothing, []],
    ["verbose", Level.verbose, ["v ", "d ", "i ", "w ", "e "]],
    ["debug", Level.debug, ["d ", "i ", "w ", "e "]],
    ["error", Level.error, ["e "]],
  ])("at the threshold %s sends only the records at or above it", async (_name, level, expected) => {
    const calls = fakeHost();
    await Log.init(level);
    Log.v("v");
    Log.d("d");
    Log.i("i");
    Log.w("w");
    Log.e("e");
    expect(sentMessages(calls)).toEqual(expected);
    expect(calls.filter(([method]) => method === "create_log")).toHaveLength(1);
    // The threshold governs sending only; the history takes all five records.
    expect(Log.latestLogRecords).toHaveLength(5);
  });

  it("sends records at debug before init, to the same log", () => {
    const calls = fakeHost();
    // Before init the threshold is debug (1): verbose (0) stays in memory, debug is sent.
    Log.v("quiet");
    Log.d("early");
    expect(calls).toEqual([["log", { log_name: "kavo_app", msg: "early " }]]);
  });

  it("drops a failing persistent call without logging again", async () => {
    const calls = fakeHost((method) => method === "log");
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    try {
      Log.i("one");
      Log.i("two");
      // Waits one timer turn so that a rejection nobody caught would be reported while the
      // listener is still attached.
      await new Promise((resolve) => setTimeout(resolve, 0));
    } finally {
      process.off("unhandledRejection", unhandled);
    }
    expect(sentMessages(calls)).toEqual(["one ", "two "]);
    // A third record would mean that the failed send was logged, which would send and fail again.
    expect(Log.latestLogRecords).toHaveLength(2);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it("drops persistent calls when no host is registered", async () => {
    Log.e("nobody listens");
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(Log.latestLogRecords).toHaveLength(1);
  });
});

describe("Log.init", () => {
  it("creates the app log with the fixed file settings", async () => {
    const calls = fakeHost();
    await Log.init(Level.debug);
    expect(calls).toEqual([
      ["create_log", { log_name: "kavo_app", file_size: 10485760, file_count: 7, formatter: 0, echo: false }],
    ]);
    expect(Log.threshold).toBe(Level.debug);
    expect([...Log.tagColors.keys()]).toEqual(["Vexlo"]);
  });

  it.each([
    ["a host error", () => fakeHost((method) => method === "create_log")],
    ["a missing host", () => []],
  ])("logs %s of create_log as a warning and goes on", async (_name, setUp) => {
    setUp();
    await expect(Log.init(Level.info)).resolves.toBeUndefined();
    // The threshold is set before create_log is sent, so it holds even when creating the log
    // fails.
    expect(Log.threshold).toBe(Level.info);
    expect(Log.latestLogRecords).toHaveLength(1);
    expect(Log.latestLogRecords[0].level).toBe(Level.warning);
    expect(Log.latestLogRecords[0].message).toMatch(/^persistent log unavailable!!\[.+\]!!$/);
  });

  it("refuses a level out of range", async () => {
    const calls = fakeHost();
    // 7 is one above the highest rank. The check comes before init changes any state or calls the
    // host.
    await expect(Log.init(7 as LogLevel)).rejects.toBeInstanceOf(RangeError);
    expect(calls).toEqual([]);
  });
});

describe("Log.dumpRecords", () => {
  beforeEach(() => {
    // Fakes Date alone, so real timers and promises keep running; the hook at the top restores it.
    vi.useFakeTimers({ toFake: ["Date"] });
    // Months count from 0, so 2 is March, matching "2026-03-05" below.
    vi.setSystemTime(new globalThis.Date(2026, 2, 5, 9, 8, 7));
  });

  it("gives heading and text newest first, with two blanks before the time of an untagged record", async () => {
    fakeHost();
    Log.i("plain");
    Log.w("tagged", { tag: "Ads", error: "x" });
    expect(Log.dumpRecords()).toEqual([
      ["[2] #Ads# 2026-03-05 09:08:07", "tagged!![x]!!"],
      ["[1]  2026-03-05 09:08:07", "plain"],
    ]);
  });

  it("filters by the exact tag; the app tag and no filter keep everything", async () => {
    fakeHost();
    // Sets the app tag to "Vexlo"; without init that filter would be compared with the records'
    // tags and match none.
    await Log.init(Level.debug);
    Log.d("a", { tag: "Ads" });
    Log.d("g", { tag: "Game" });
    Log.d("none");
    const texts = (filterTag?: string) => Log.dumpRecords({ filterTag }).map(([, text]) => text);
    expect(texts()).toEqual(["none", "g", "a"]);
    expect(texts("Vexlo")).toEqual(["none", "g", "a"]);
    expect(texts("Ads")).toEqual(["a"]);
    expect(texts("ads")).toEqual([]);
    expect(texts("Missing")).toEqual([]);
  });
});

describe("Log.observableLogStream", () => {
  it("carries only records made while enabled and after subscribing", () => {
    const received: LogRecord[] = [];
    Log.d("before subscribe");
    Log.logStreamEnabled = true;
    // Goes out on the stream while nobody listens; a Subject does not replay it to a later
    // subscriber.
    Log.d("enabled, before subscribe");
    const subscription = Log.observableLogStream.subscribe((record) => received.push(record));
    Log.d("live", { tag: "Ads" });
    Log.logStreamEnabled = false;
    Log.d("disabled");
    // The subject is static and outlives the case, so the subscription has to be ended here.
    subscription.unsubscribe();
    expect(received.map((record) => [record.message, record.tag])).toEqual([["live", "Ads"]]);
  });
});

describe("PersistentLog", () => {
  it("creates a logger with the given formatter and answers the host's boolean", async () => {
    const calls: Call[] = [];
    HostRegistry.instance.setMethodHandler(PERSISTENT_LOG_CHANNEL, (method, args) => {
      calls.push([method, args]);
      // Answers false to show that the host's result is passed on, not replaced by a fixed true.
      return false;
    });
    await expect(PersistentLog.createLogger("aibi", { formatter: 1 })).resolves.toBe(false);
    expect(calls).toEqual([
      ["create_log", { log_name: "aibi", file_size: 10485760, file_count: 7, formatter: 1, echo: false }],
    ]);
  });

  it("answers the root folder only when the host gives a text", async () => {
    fakeHost();
    await expect(PersistentLog.getLogRootDir()).resolves.toBe("/logs");
    HostRegistry.instance.setMethodHandler(PERSISTENT_LOG_CHANNEL, () => 42);
    await expect(PersistentLog.getLogRootDir()).rejects.toBeInstanceOf(TypeError);
  });
});

describe("Log with the web host's persistent log", () => {
  it("writes the records at or above the threshold, early ones included, to the kavo_app files", async () => {
    const store = new MemoryLogStore();
    const host = new PersistentLogHost(store, () => new globalThis.Date(2026, 0, 2, 3, 4, 5));
    HostRegistry.instance.setMethodHandler(PERSISTENT_LOG_CHANNEL, host.handler);
    // Sent at the debug threshold before create_log, so the host has to take lines for a log that
    // is not created yet.
    Log.d("before init");
    await Log.init(Level.info);
    Log.d("below the threshold");
    Log.w("saved", { error: "boom" });
    // Log does not wait for its sends, so the files are read only after the host has flushed.
    await host.flush();
    expect(store.files("kavo_app").map((file) => file.text)).toEqual([
      "2026-01-02 03:04:05.000 before init \n2026-01-02 03:04:05.000 saved boom\n",
    ]);
  });
});
