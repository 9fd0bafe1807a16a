/*
 * Runs settings holders against a real property table, from declaration through publishing and
 * saving to reloading and version tracking. Each test gets a new database, while a restart inside
 * a test drops only the in-memory state, so whatever a setting shows afterwards came from a row or
 * from its default. Holders must be built after the restart and before their refresh, because
 * declaring a setting registers it and refresh fills what is registered. Stored rows are checked
 * on the database itself, apart from the value a setting currently shows.
 */
import { MemoryPackageInfoSource, PackageInfoPlatform } from "@platform/device/package-info.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Log, LogLevel } from "../log/log.ts";
import { AppProperty } from "../property/app-property.ts";
import { PropertyKey } from "../property/property-key.ts";
import { RuntimeProperty } from "../property/runtime-property.ts";
import {
  RuntimeSettingIntData,
  RuntimeSettingStringData,
  SettingBoolData,
  SettingIntData,
  SettingJsonData,
  SettingStringData,
} from "../property/settings/setting-data.ts";
import { SubjectExtension } from "../property/settings/subject-extension.ts";
import { PropertyTestDatabase } from "../property/testing/property-test-database.ts";
import { ErrorReporter } from "../utils/error-reporter.ts";
import { Settings, VersionKeys } from "./settings.ts";

/**
 * Building a holder runs its field initialisers, and these declare the settings; the key equals
 * the one in HolderB, only the default differs.
 */
class HolderA extends Settings {
  readonly bestLevel = SettingIntData.of(new PropertyKey("best_level", { tag: "analytics", usage: 1 }), 1);
}

class HolderB extends Settings {
  readonly bestLevel = SettingIntData.of(new PropertyKey("best_level", { tag: "analytics", usage: 1 }), 0);
}

/**
 * A minimal JSON record: new Point(5) is stored as {"x":5}, and fromJson throws on a missing or
 * non-numeric x, which the setting's init turns into its default.
 */
class Point {
  readonly x: number;
  constructor(x: number) {
    this.x = x;
  }
  toJson() {
    return { x: this.x };
  }
  static fromJson(json: Record<string, unknown>): Point {
    if (typeof json.x !== "number") throw new TypeError("x");
    return new Point(json.x);
  }
}

let db: PropertyTestDatabase;

/** A new process over the same database file: empty caches, no declarations. */
function restart(version = "3.8.0", buildNumber = "120"): void {
  // Declarations go first: a key still registered would hand the next holder the old object with
  // its old value, and a reload test would pass without reading a row.
  Settings.resetForTests();
  RuntimeProperty.resetForTests();
  AppProperty.initialize(db);
  PackageInfoPlatform.use(new MemoryPackageInfoSource({ version, buildNumber }));
}

/**
 * Asks the database directly, so the answer shows what was really saved and not what a setting
 * holds in memory.
 */
async function stored(key: PropertyKey): Promise<string | undefined> {
  return db.getProperty(key);
}

beforeEach(async () => {
  Log.resetForTests();
  // The database has to exist before restart, which passes it to AppProperty.
  db = await PropertyTestDatabase.create();
  restart();
});

afterEach(() => {
  ErrorReporter.register(undefined);
  // Undoes the spies on Date.now and db.setProperty, which would otherwise reach into later tests.
  vi.restoreAllMocks();
});

describe("declaration", () => {
  it("keeps the first declaration of a key, with its default", () => {
    const first = new HolderA();
    const second = new HolderB();
    // Both holders share one object, so the default 1 of HolderA holds and the 0 given by HolderB
    // is dropped.
    expect(second.bestLevel).toBe(first.bestLevel);
    expect(second.bestLevel.get()).toBe(1);
    expect(Settings.get()).toBe(second);
    expect(second.soundEffect).toBe(first.soundEffect);
  });

  it.each([
    {
      declare: () => SettingBoolData.of(new PropertyKey("best_level", { tag: "analytics", usage: 1 }), false),
      text: "[DeclareSettingDataException] declare #analytics#[kavo@best_level](1) to SettingBoolData error! already exists same SettingData(SettingIntData)!",
    },
    {
      // Both names in this text read SettingIntData because the runtime class declares itself
      // under that name; the refusal comes from comparing constructors, not names.
      declare: () => RuntimeSettingIntData.of(new PropertyKey("best_level", { tag: "analytics", usage: 1 }), 0),
      text: "[DeclareSettingDataException] declare #analytics#[kavo@best_level](1) to SettingIntData error! already exists same SettingData(SettingIntData)!",
    },
  ])("refuses another type for a declared key: $text", ({ declare, text }) => {
    const holder = new HolderA();
    let thrown: unknown;
    try {
      declare();
    } catch (error) {
      thrown = error;
    }
    expect(String(thrown)).toBe(text);
    // The refused declaration throws before anything is registered, so the first setting stays
    // usable.
    expect(holder.bestLevel.get()).toBe(1);
  });
});

describe("values", () => {
  it("publishes every set, the default for undefined, and mirrors runtime settings", async () => {
    const setting = SettingIntData.of(new PropertyKey("count"), 4);
    const seen: number[] = [];
    setting.observable.subscribe((value) => seen.push(value));
    await setting.set(2);
    await setting.set(2);
    await setting.set(undefined);
    // The first 4 is the default, delivered on subscribing; the repeated 2 arrives twice because
    // set doesn't compare values, and undefined publishes the default 4 again.
    expect(seen).toEqual([4, 2, 2, 4]);
    expect(SubjectExtension.addIfChanged(setting.subject, 4)).toBe(false);
    expect(seen).toHaveLength(4);
    // The override default 9 is ignored, since the subject already holds a value.
    expect(setting.get(9)).toBe(4);

    const runtime = RuntimeSettingStringData.of(new PropertyKey("mode"), "none");
    await runtime.set("debug");
    expect(RuntimeProperty.instance.getObject(runtime.key)).toBe("debug");
    await runtime.set(undefined);
    expect(runtime.get()).toBe("none");
    // Setting undefined removes the mirrored entry instead of storing the default there, so only
    // the setting itself still answers "none".
    expect(RuntimeProperty.instance.getObject(runtime.key)).toBeUndefined();
    expect(await stored(runtime.key)).toBeUndefined();
  });

  it("saves persistent sets; a failed save resolves false and is reported", async () => {
    const setting = SettingStringData.of(new PropertyKey("theme"), "");
    expect(await setting.set("dark")).toBe(true);
    expect(await stored(setting.key)).toBe("dark");

    const reported: unknown[] = [];
    ErrorReporter.register((error) => reported.push(error));
    // Rejects just the next write; the row must then keep "dark", although "light" has already
    // been published.
    vi.spyOn(db, "setProperty").mockRejectedValueOnce(new Error("disk full"));
    expect(await setting.set("light")).toBe(false);
    expect(reported).toHaveLength(1);
    expect(await stored(setting.key)).toBe("dark");

    // With no store to save to, set still resolves to false instead of throwing, and "dim" is
    // visible because publishing comes before saving.
    AppProperty.resetForTests();
    expect(await setting.set("dim")).toBe(false);
    expect(setting.get()).toBe("dim");
  });
});

describe("refresh", () => {
  it("initialises every declared setting from the preloaded rows; usage 0 always shows its default", async () => {
    const holder = new HolderA();
    const plain = SettingIntData.of(new PropertyKey("plain"), 3);
    const point = SettingJsonData.of(new PropertyKey("point", { usage: 1 }), new Point(0), Point.fromJson);
    // Each set is awaited so that its row is written before the restart.
    await holder.bestLevel.set(7);
    await plain.set(8);
    await point.set(new Point(5));
    await holder.soundEffect.set(0);

    restart();
    const again = new HolderA();
    const plainAgain = SettingIntData.of(new PropertyKey("plain"), 3);
    const pointAgain = SettingJsonData.of(new PropertyKey("point", { usage: 1 }), new Point(0), Point.fromJson);
    await again.refresh();
    expect(again.bestLevel.get()).toBe(7);
    // A stored 0 is a real value: get falls back only on null or undefined.
    expect(again.soundEffect.get()).toBe(0);
    expect(again.vibration.get()).toBe(1);
    expect(pointAgain.get().x).toBe(5);
    // The 8 was saved, but a usage 0 row isn't among the preloaded ones, so refresh publishes the
    // default 3.
    expect(plainAgain.get()).toBe(3);
  });

  it("publishes the default for an unreadable row and still initialises the others", async () => {
    // These rows bypass the settings, which could not write such texts themselves; the valid
    // vibration row shows that one bad row doesn't stop the rest.
    await db.setProperty(new PropertyKey("best_level", { tag: "analytics", usage: 1 }), "abc");
    await db.setProperty(new PropertyKey("point", { usage: 1 }), "{not json");
    await db.setProperty(new PropertyKey("vibration", { tag: "Game", usage: 1 }), "0");
    const holder = new HolderA();
    const point = SettingJsonData.of(new PropertyKey("point", { usage: 1 }), new Point(-1), Point.fromJson);
    await holder.refresh();
    expect(holder.bestLevel.get()).toBe(1);
    expect(point.get().x).toBe(-1);
    expect(holder.vibration.get()).toBe(0);
    const messages = Log.latestLogRecords.map((record) => [record.level, record.message] as const);
    // The JSON setting has its own init, which logs a decoding failure at debug level, unlike the
    // warning of the base class.
    expect(messages.some(([level, m]) => level === LogLevel.debug && m.startsWith("init settingJsonData error:"))).toBe(
      true,
    );
    // A failed read publishes the default without saving it, so the stored text is left as it was.
    expect(await stored(point.key)).toBe("{not json");
  });
});

describe("version sync", () => {
  // Plays one whole process start over the current database; calling it again with another version
  // acts as an app update.
  async function start(version: string, build: string, Holder: new () => Settings = HolderA): Promise<Settings> {
    restart(version, build);
    const holder = new Holder();
    await holder.refresh();
    await holder.whenVersionSynced();
    return holder;
  }

  async function versions() {
    // Polls until the latest version is stored, then reads all four rows; a row that was never
    // written reads as undefined.
    await vi.waitFor(async () => expect(await db.getProperty(VersionKeys.latestInstallVersion)).toBeDefined());
    return {
      first: await stored(VersionKeys.firstInstallVersion),
      latest: await stored(VersionKeys.latestInstallVersion),
      previous: await stored(VersionKeys.prevInstallVersion),
      history: await stored(VersionKeys.previousInstalledVersion),
    };
  }

  it("records the first start without history", async () => {
    // Fixes the clock so that the install time can be compared exactly.
    vi.spyOn(Date, "now").mockReturnValue(1_700_000_000_000);
    const holder = await start("3.8.0-beta", "120");
    // The suffix "-beta" is cut from the version, and the build number is then joined on, giving
    // 3.8.0-120 in the rows.
    expect(holder.version.get()).toBe("3.8.0");
    expect(holder.buildNumber.get()).toBe("120");
    expect(await versions()).toEqual({
      first: "3.8.0-120",
      latest: "3.8.0-120",
      previous: undefined,
      history: undefined,
    });
    expect(RuntimeProperty.instance.getInt(VersionKeys.firstInstallTime, 0)).toBe(1_700_000_000_000);
  });

  it("records an update as latest, previous and history", async () => {
    await start("3.8.0", "120");
    await start("3.9.0", "125");
    // The first start already stored a latest version, so the wait in versions() would pass at
    // once; the history row appears only with the update.
    await vi.waitFor(async () => expect(await stored(VersionKeys.previousInstalledVersion)).toBeDefined());
    expect(await versions()).toEqual({
      first: "3.8.0-120",
      latest: "3.9.0-125",
      previous: "3.8.0-120",
      history: "3.8.0-120|3.9.0-125",
    });
  });

  it("keeps at most 15 versions in the history", async () => {
    for (let build = 1; build <= 17; build++) {
      await start("1.0.0", String(build));
      // Waits for this build's own row, so the next start compares against the right predecessor.
      await vi.waitFor(async () => expect(await stored(VersionKeys.latestInstallVersion)).toBe(`1.0.0-${build}`));
    }
    await vi.waitFor(async () =>
      expect((await stored(VersionKeys.previousInstalledVersion))?.split("|")).toHaveLength(15),
    );
    const history = (await stored(VersionKeys.previousInstalledVersion))?.split("|") ?? [];
    // Of builds 1 to 17 the oldest two are dropped, which leaves 3 to 17, oldest first.
    expect(history[0]).toBe("1.0.0-3");
    expect(history[14]).toBe("1.0.0-17");
  });

  it("syncs once per holder, and one holder after another without a double entry", async () => {
    await start("3.8.0", "120");
    // Drops the log records of the first start, so the count below covers only the two holders of
    // the update.
    Log.resetForTests();
    restart("3.9.0", "125");
    const a = new HolderA();
    const b = new HolderB();
    await Promise.all([a.refresh(), b.refresh()]);
    await a.refresh();
    await b.whenVersionSynced();
    await vi.waitFor(async () => expect(await stored(VersionKeys.previousInstalledVersion)).toBeDefined());
    expect(await stored(VersionKeys.previousInstalledVersion)).toBe("3.8.0-120|3.9.0-125");
    // Three refresh calls leave two records, one for each holder: the second refresh of a doesn't
    // sync again, and b adds no second 3.9.0-125 to the history.
    expect(Log.latestLogRecords.filter((record) => record.message.startsWith("VERSION: "))).toHaveLength(2);
  });
});
