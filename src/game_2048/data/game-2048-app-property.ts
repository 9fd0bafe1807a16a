/*
 * Keeps one text value, the one under `Game2048Keys.migratedData`, behind a cache in front of the
 * storage handed to `initialize`, and loads the stored properties straight from that storage.
 * `initialize` has to run before `getInstance`, which throws otherwise. `migrateData` reads the
 * marker first, loads the values only when the marker lacks its entry, and writes the marker back
 * after the copy.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { MapCache } from "@kavo_utils/property/cache/map-cache.ts";
import type { PropertyKey, PropertyKeyMap } from "@kavo_utils/property/property-key.ts";
import type { PropertyStorage } from "@kavo_utils/property/property-storage.ts";
import { Game2048Keys } from "./game-2048-keys.ts";

type Storage = Pick<PropertyStorage, "getProperty" | "setProperty" | "loadAllProperties">;

/** The mode's small property reader over its own database: the migration marker and the full load. */
export class Game2048AppProperty {
  static readonly typeName = "Game2048AppProperty";
  private static current: Game2048AppProperty | undefined;

  /**
   * A second call replaces the shared instance; the new one starts with its own cache.
   */
  static initialize(storage: Storage): Game2048AppProperty {
    Game2048AppProperty.current = new Game2048AppProperty(storage);
    return Game2048AppProperty.current;
  }

  static getInstance(): Game2048AppProperty {
    const current = Game2048AppProperty.current;
    if (!current) throw new Error("Game2048AppProperty is not initialized");
    return current;
  }

  static resetForTests(): void {
    Game2048AppProperty.current = undefined;
  }

  private readonly storage: Storage;
  private readonly cache = MapCache.lru<PropertyKey, string>(256, (key) => key.id);

  private constructor(storage: Storage) {
    this.storage = storage;
  }

  /** The marker's text; empty when absent or when the read fails ("getString error!"). */
  async getString(): Promise<string> {
    const key = Game2048Keys.migratedData;
    try {
      // The `await` inside the `try` is what brings a rejected read to the `catch`.
      return (await this.cache.get(key, (k) => this.storage.getProperty(k))) ?? "";
    } catch (error) {
      Log.w("getString error!", { error });
      // To `migrateData` a failed read looks like an absent marker, so the copy runs again.
      return "";
    }
  }

  async setString(value: string): Promise<boolean> {
    const key = Game2048Keys.migratedData;
    this.cache.set(key, value);
    return this.storage.setProperty(key, value);
  }

  loadAllValues(): Promise<PropertyKeyMap<string>> {
    return this.storage.loadAllProperties();
  }
}
