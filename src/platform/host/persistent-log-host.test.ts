/*
 * Drives the persistent log host the way app code does: calls go through a method channel and a
 * registry into the handler, and the tests read the resulting files back from a memory store as
 * text. Channel tests cover line layout, argument checks, rotation and echo. Rotation and line
 * encoding are then tested directly, with byte counts small enough to work out by hand. The last
 * group goes through the web host installer and checks which store it picks under Node.
 */
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { MethodChannel } from "@platform/channel/method-channel.ts";
import { MissingPluginException, PlatformException } from "@platform/channel/platform-exception.ts";
import { afterEach, describe, expect, it, vi } from "vitest";
import { encodeLine, LogRotation } from "./log-rotation.ts";
import { MemoryLogStore } from "./memory-log-store.ts";
import { formatLogLine, PERSISTENT_LOG_CHANNEL, PersistentLogHost } from "./persistent-log-host.ts";
import { installWebHost } from "./web-host.ts";

/**
 * Month index 2 is March. Apart from the year, every part has a single digit, so the expected
 * "2026-03-05 09:08:07.006" also proves the zero padding. Building the date from local parts keeps
 * that text the same in any time zone.
 */
const TIME = new Date(2026, 2, 5, 9, 8, 7, 6);

/**
 * Each call builds its own registry, store and host, so logs of the same name in different tests
 * never meet. The fixed clock makes timed lines exact.
 */
function setUp() {
  const registry = new HostRegistry();
  const store = new MemoryLogStore();
  const host = new PersistentLogHost(store, () => TIME);
  registry.setMethodHandler(PERSISTENT_LOG_CHANNEL, host.handler);
  const channel = new MethodChannel(PERSISTENT_LOG_CHANNEL, registry);
  const create = (name: string, extra: Record<string, unknown> = {}) =>
    channel.invokeMethod("create_log", {
      log_name: name,
      file_size: 10485760,
      file_count: 7,
      formatter: 0,
      echo: false,
      ...extra,
    });
  const log = (name: string, msg: unknown) => channel.invokeMethod("log", { log_name: name, msg });
  const texts = (name: string) => store.files(name).map((file) => file.text);
  return { channel, store, create, log, texts };
}

// Runs after a failed test too, so a silenced console cannot leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("persistent-log host", () => {
  it("creates logs, writes timed or plain lines per formatter, and names its folder", async () => {
    const { channel, create, log, texts } = setUp();
    await expect(create("kavo_app")).resolves.toBe(true);
    await expect(create("aibi", { formatter: 1 })).resolves.toBe(true);
    await expect(log("kavo_app", "saved boom")).resolves.toBeNull();
    await log("aibi", "event=ad_show;value=10.0");
    expect(texts("kavo_app")).toEqual(["2026-03-05 09:08:07.006 saved boom\n"]);
    expect(texts("aibi")).toEqual(["event=ad_show;value=10.0\n"]);
    await expect(channel.invokeMethod("get_log_root_dir")).resolves.toBe("/logs");
    // A method the handler's switch does not know is thrown as an exception there and reaches the
    // caller as a rejected promise.
    await expect(channel.invokeMethod("delete_logs")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("keeps lines sent before the log is created, and creating again keeps them", async () => {
    const { create, log, texts } = setUp();
    // No logger exists yet, so this call opens the log with the timed layout and default files.
    // The later create replaces the logger's settings and calls the store's create for the same
    // name again, and the first line must survive that.
    await log("kavo_app", "early");
    await create("kavo_app");
    await log("kavo_app", "late");
    expect(texts("kavo_app")).toEqual(["2026-03-05 09:08:07.006 early\n2026-03-05 09:08:07.006 late\n"]);
  });

  // A name must be 1 to 64 letters, digits, "_" or "-". The 65-character case is one past the
  // limit, and arguments that are no map at all end in the same error code.
  it.each<[string, unknown]>([
    ["no arguments", null],
    ["a list", ["kavo_app"]],
    ["no name", { file_size: 100 }],
    ["an empty name", { log_name: "" }],
    ["a path", { log_name: "../kavo_app" }],
    ["a dotted name", { log_name: "kavo.app" }],
    ["a number", { log_name: 7 }],
    ["a long name", { log_name: "x".repeat(65) }],
  ])("refuses create_log with %s", async (_name, args) => {
    const { channel } = setUp();
    await expect(channel.invokeMethod("create_log", args)).rejects.toMatchObject({ code: "invalid_args" });
  });

  it.each<[string, unknown]>([
    ["a missing message", { log_name: "kavo_app" }],
    ["a message that is no text", { log_name: "kavo_app", msg: 5 }],
    ["a bad name", { log_name: "a/b", msg: "x" }],
  ])("refuses log with %s", async (_name, args) => {
    const { channel } = setUp();
    // Turning the rejection into a value lets both its class and its code be checked. Had the call
    // succeeded, `error` would be the handler's null and the class check would fail.
    const error = await channel.invokeMethod("log", args).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "invalid_args" });
  });

  // Values that are not integers in range fall back one by one: a bad size leaves the asked count
  // in force, and a bad count leaves the asked size.
  it.each<[string, Record<string, unknown>, number]>([
    ["the asked size and count", { file_size: 64, file_count: 3 }, 3],
    ["defaults for a size of 0", { file_size: 0, file_count: 3 }, 1],
    ["defaults for a text size", { file_size: "64", file_count: 3 }, 1],
    ["defaults for a fractional count", { file_size: 64, file_count: 2.5 }, 7],
    ["defaults for a negative count", { file_size: 64, file_count: -1 }, 7],
  ])("rotates with %s", async (_name, extra, files) => {
    const { create, log, store } = setUp();
    await create("r", { formatter: 1, ...extra });
    // Each line is 16 characters plus the break, 17 bytes. A 64-byte file holds 3 of them (51
    // bytes), so 40 lines need 14 files, cut to the count of 3 or the default 7. At the default
    // size all 680 bytes fit in one file.
    for (let i = 0; i < 40; i++) await log("r", `line ${String(i).padStart(2, "0")} ........`);
    expect(store.files("r")).toHaveLength(files);
  });

  it("keeps the newest lines in at most file_count files of at most file_size bytes", async () => {
    const { create, log, store } = setUp();
    await create("r", { formatter: 1, file_size: 64, file_count: 3 });
    const lines = Array.from({ length: 20 }, (_, i) => `line ${String(i).padStart(2, "0")} ...........`);
    for (const line of lines) await log("r", line);
    const files = store.files("r");
    // 20 bytes a line, 3 lines a file: 7 files were written, the oldest 4 are gone.
    expect(files.map((file) => [file.name, file.size])).toEqual([
      ["r.5.log", 60],
      ["r.6.log", 60],
      ["r.7.log", 40],
    ]);
    // The last file holds 2 lines, as 20 is 6 × 3 + 2. With two full files before it, that leaves
    // 3 + 3 + 2 = 8 lines.
    const newest = lines.slice(-8).map((line) => `${line}\n`);
    expect(files.map((file) => file.text).join("")).toBe(newest.join(""));
  });

  it("cuts a line longer than a file at a character boundary", async () => {
    const { create, log, store } = setUp();
    await create("r", { formatter: 1, file_size: 8, file_count: 2 });
    // "abcde" takes 5 bytes, "é" 2 and the break 1, which fills the 8-byte file. "€" would need 3
    // more, so the text is cut before it, and "ok" has to start the next file.
    await log("r", "abcdeé€xyz");
    await log("r", "ok");
    expect(store.files("r").map((file) => file.text)).toEqual(["abcdeé\n", "ok\n"]);
  });

  it("echoes lines to the console only when asked", async () => {
    const { create, log } = setUp();
    // The local name shadows the global in this test, hence `globalThis.console`. The empty
    // implementation keeps the echoed line out of the test output.
    const console = vi.spyOn(globalThis.console, "log").mockImplementation(() => {});
    await create("quiet");
    await create("loud", { echo: true, formatter: 1 });
    await log("quiet", "q");
    await log("loud", "l");
    expect(console.mock.calls).toEqual([["l"]]);
  });
});

describe("log rotation", () => {
  it("continues after the files found, dropping those beyond the count", () => {
    // The files are given out of order on purpose: the highest sequence numbers count as newest,
    // so a count of 2 keeps 3 and 4 and drops 2.
    const rotation = new LogRotation({ fileSize: 100, fileCount: 2 }, [
      { seq: 4, size: 100 },
      { seq: 2, size: 100 },
      { seq: 3, size: 90 },
    ]);
    expect(rotation.initialDrops).toEqual([2]);
    expect([rotation.currentSeq, rotation.currentSize]).toEqual([4, 100]);
    // File 4 is already full at 100 bytes, so 10 more open file 5, and file 3 falls out of the
    // count.
    expect(rotation.place(10)).toEqual({ seq: 5, at: 0, rotated: true, dropped: [3] });
    // 10 + 90 is exactly 100: a line that just fills the file does not rotate it.
    expect(rotation.place(90)).toEqual({ seq: 5, at: 10, rotated: false, dropped: [] });
    expect(rotation.files).toEqual([4, 5]);
  });

  it("writes a full-size line into an empty file", () => {
    const rotation = new LogRotation({ fileSize: 10, fileCount: 2 });
    expect(rotation.place(10)).toMatchObject({ seq: 1, at: 0, rotated: false });
    expect(rotation.place(10)).toMatchObject({ seq: 2, at: 0, rotated: true });
  });

  // The limit includes the line break. "aé" with its break needs 4 bytes, so a limit of 3 drops
  // the whole "é". The emoji alone takes 4 bytes, which leaves room for nothing but the break.
  it("encodes a line with its break in UTF-8, never splitting a character", () => {
    expect([...encodeLine("é", 10)]).toEqual([0xc3, 0xa9, 0x0a]);
    expect([...encodeLine("aé", 3)]).toEqual([0x61, 0x0a]);
    expect([...encodeLine("😀", 4)]).toEqual([0x0a]);
  });
});

describe("installWebHost", () => {
  it("registers the persistent log once per registry, in memory under Node", async () => {
    const registry = new HostRegistry();
    const host = installWebHost(registry);
    expect(installWebHost(registry)).toBe(host);
    const channel = new MethodChannel(PERSISTENT_LOG_CHANNEL, registry);
    await expect(
      channel.invokeMethod("create_log", { log_name: "kavo_app", file_size: 10485760, file_count: 7 }),
    ).resolves.toBe(true);
    await channel.invokeMethod("log", { log_name: "kavo_app", msg: "hello " });
    await expect(host.persistentLog.storageOf("kavo_app")).resolves.toBe("memory");
    // The cast checks nothing at run time; the storage check just before it is what shows that the
    // store is the memory one.
    const store = host.persistentLog.store as MemoryLogStore;
    expect(store.files("kavo_app")[0].text).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} hello \n$/);
  });

  it("formats the time of a line in local time", () => {
    // A three-digit year shows the padding to four places, and 60 milliseconds the padding to
    // three.
    expect(formatLogLine(0, "m", new Date(987, 0, 2, 3, 4, 5, 60))).toBe("0987-01-02 03:04:05.060 m");
    expect(formatLogLine(1, "m", TIME)).toBe("m");
  });
});
