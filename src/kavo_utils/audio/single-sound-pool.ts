import type { Audio, AudioEffect } from "./audio-effect.ts";
import { SoundPoolCache } from "./sound-pool-cache.ts";

/** The `Audio` of one effect; every handle of an effect shares the one sound loaded in the shared pool. */
export class SingleSoundPool implements Audio {
  readonly effect: AudioEffect;

  constructor(effect: AudioEffect) {
    this.effect = effect;
  }

  load(): Promise<void> {
    return SoundPoolCache.instance.load(this.effect);
  }

  play(): Promise<number | null> {
    return SoundPoolCache.instance.play(this.effect);
  }
}
