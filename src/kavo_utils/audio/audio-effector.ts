import { Log } from "../log/log.ts";
import type { AudioBundle } from "./audio-bundle.ts";
import { type Audio, type AudioEffect, AudioEffectMap } from "./audio-effect.ts";

/** Plays the effects of every registered sound bundle, unless sound effects are off. */
export class AudioEffector {
  /** 1 when sound effects are on, 0 when off. */
  static soundEffect = 1;

  private static current: AudioEffector | undefined;

  static get instance(): AudioEffector {
    AudioEffector.current ??= new AudioEffector();
    return AudioEffector.current;
  }

  /** A fresh effector with sound on (tests). */
  static resetForTests(): void {
    AudioEffector.current = undefined;
    AudioEffector.soundEffect = 1;
  }

  private readonly audios = new AudioEffectMap<Audio>();
  private readonly bundles = new Map<string, AudioBundle>();
  private readonly registering = new Map<string, Promise<void>>();

  /** Preloads and registers a bundle once per name; a second call while the first loads waits for it. */
  registerBundle(bundle: AudioBundle): Promise<void> {
    if (this.bundles.has(bundle.name)) return Promise.resolve();
    const running = this.registering.get(bundle.name);
    if (running) return running;
    const registration = (async () => {
      try {
        await bundle.load();
        this.bundles.set(bundle.name, bundle);
        for (const [effect, audio] of bundle.audios.entries()) this.audios.set(effect, audio);
      } finally {
        this.registering.delete(bundle.name);
      }
    })();
    this.registering.set(bundle.name, registration);
    return registration;
  }

  isRegistered(bundleName: string): boolean {
    return this.bundles.has(bundleName);
  }

  /** Starts the effect and completes at once. */
  play(effect: AudioEffect): Promise<void> {
    void this.playNow(effect);
    return Promise.resolve();
  }

  private async playNow(effect: AudioEffect): Promise<void> {
    if (AudioEffector.soundEffect === 0) return;
    const audio = this.audios.get(effect);
    if (!audio) return;
    try {
      await audio.play();
    } catch (error) {
      Log.w(`play error:${error}`);
    }
  }
}
