import { Log } from "../log/log.ts";
import { Completer } from "../utils/completer.ts";
import type { Audio, AudioEffectMap } from "./audio-effect.ts";

/** The effects of one asset package, loaded together. */
export abstract class AudioBundle {
  /** The asset package that holds the sound files. */
  abstract readonly name: string;
  /** One `Audio` per effect, in the bundle's order. */
  abstract readonly audios: AudioEffectMap<Audio>;

  private loading: Completer<boolean> | undefined;

  /** Loads every effect in order; a failing one is logged and skipped. A second call while loading waits. */
  async load(): Promise<void> {
    const running = this.loading;
    if (running) {
      Log.w(`already loading, waiting... ${running.isCompleted}`);
      if (!running.isCompleted) await running.promise;
      return;
    }
    const completer = new Completer<boolean>();
    this.loading = completer;
    for (const audio of this.audios.values()) {
      try {
        await audio.load();
      } catch (error) {
        Log.w(`load audio error! ${error}`, {
          tag: "audio",
          stackTrace: error instanceof Error ? error.stack : undefined,
        });
      }
    }
    completer.complete(true);
    this.loading = undefined;
  }
}
