/*
 * Runs the framework's settings holder against a real SQLite database, checking declaration order,
 * defaults, sharing with a later holder and persistence. Setup forgets the holders and the
 * database instance, deletes the file, opens a new one and then points the property store at it.
 * The order matters, since the store needs an initialized database.
 */
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { SettingBoolData, SettingData, SettingIntData } from "@kavo_utils/property/settings/setting-data.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { SqliteClient } from "@platform/sqlite/sqlite-client.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { KavoDB } from "../../database/kavo-db.ts";
import { KavoSettings } from "./kavo-settings.ts";

/** An app holder declaring two framework keys again, with other defaults. */
class AppSettings extends Settings {
  readonly bestLevel = SettingIntData.of(new PropertyKey("best_level", { tag: "analytics", usage: 1 }), 0);
  readonly debug = SettingBoolData.of(new PropertyKey("debug_mode", { usage: 1 }), true);
}

beforeEach(async () => {
  KavoSettings.resetForTests();
  KavoDB.resetForTests();
  // Values saved by an earlier test would otherwise be read in place of the defaults.
  await SqliteClient.instance.deleteDatabase("./mocks_dir/db/kavo.db");
  await KavoDB.instance.initDatabase();
  AppProperty.initialize(KavoDB.instance);
});

describe("KavoSettings", () => {
  it("declares its own settings first, then the five every holder has", () => {
    // Reading the getter is enough to build the holder and declare its settings.
    void KavoSettings.instance;
    const keys = SettingData.settings.keys().map((key) => key.overrideKey);
    expect(keys[0]).toBe("best_level");
    // The holder's own fields are declared while it is constructed, and declareCommon adds these
    // five afterwards, so they come last.
    expect(keys.slice(-5)).toEqual(["sound_effect", "vibration", "debug_mode", "version", "build_number"]);
  });

  it("gives the framework defaults, shared with a later app holder", async () => {
    const kavo = KavoSettings.instance;
    await kavo.refresh();
    // Built second, so it receives the settings already declared under its two keys: best level
    // stays 1 although 0 is given here, and debug stays false although true is given.
    const app = new AppSettings();
    await app.refresh();
    expect(kavo.bestLevel.get()).toBe(1);
    expect(app.bestLevel).toBe(kavo.bestLevel);
    expect(app.bestLevel.get()).toBe(1);
    expect(app.debug.get()).toBe(false);
    expect(kavo.soundEffect.get()).toBe(1);
    expect(kavo.vibration.get()).toBe(1);
    // The holder built last is the current one, even though the settings themselves are shared.
    expect(Settings.get()).toBe(app);
  });

  it("reads back what was set after a restart", async () => {
    const kavo = KavoSettings.instance;
    await kavo.refresh();
    expect(await kavo.bestLevel.set(12)).toBe(true);
    expect(await kavo.vibration.set(0)).toBe(true);

    // Drops the holder and replaces the property store but keeps the database. Both settings
    // default to 1, so 12 and 0 can only come from the table.
    KavoSettings.resetForTests();
    AppProperty.initialize(KavoDB.instance);
    const restarted = KavoSettings.instance;
    await restarted.refresh();
    expect(restarted.bestLevel.get()).toBe(12);
    expect(restarted.vibration.get()).toBe(0);
  });
});
