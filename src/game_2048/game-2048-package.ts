import { KavoPackage } from "@kavo_app/app/kavo-package.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import { Game2048Audio } from "./audio/game-2048-audio.ts";
import { Game2048AppProperty } from "./data/game-2048-app-property.ts";
import { Game2048Db } from "./data/game-2048-db.ts";
import { migrateData } from "./data/migrate-data.ts";
import { Injector } from "./injector/injector.ts";

const TAG = "Game2048Package";

let started: Promise<void> | undefined;

/**
 * The 2048 mode's entry: opens its database, migrates older settings, loads its sounds, fills its registry and
 * sets up vibration. It starts once per process; a failed start is forgotten, so the next caller tries again.
 */
export class Game2048Package extends KavoPackage {
  static readonly typeName = "Game2048Package";

  /** The one start of the process, shared by every caller (the app's service, a visit of the page). */
  static ensureInitialized(): Promise<void> {
    if (!started) {
      const start = Game2048Package.start().catch((error: unknown) => {
        if (started === start) started = undefined;
        throw error;
      });
      started = start;
    }
    return started;
  }

  static resetForTests(): void {
    started = undefined;
  }

  static migrateData(): Promise<void> {
    return migrateData();
  }

  initialize(): Promise<void> {
    return Game2048Package.ensureInitialized();
  }

  private static async start(): Promise<void> {
    const db = Game2048Db.instance;
    await db.initDatabase();
    Game2048AppProperty.initialize(db);
    await Game2048Package.migrateData();
    Game2048Audio.registerBundle().catch((error: unknown) => {
      Log.w(`register audio bundle error! ${String(error)}`, { tag: TAG, error });
    });
    Injector.configureInjection();
    await VibrateUtils.initialize(KavoSettings.instance.vibration.get());
  }
}
