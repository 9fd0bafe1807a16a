import { AudioBundle } from "@kavo_utils/audio/audio-bundle.ts";
import { type Audio, type AudioEffect, AudioEffectMap } from "@kavo_utils/audio/audio-effect.ts";
import { SingleSoundPool } from "@kavo_utils/audio/single-sound-pool.ts";

/** The classic game's sound bundle "dazuvovirad": each of the app's effects with its own pool handle. */
export class VxAudioBundle extends AudioBundle {
  static readonly bundleName = "dazuvovirad";

  readonly name = VxAudioBundle.bundleName;
  readonly audios: AudioEffectMap<Audio>;

  /** `effects`: the app's effects in order (its `VexloAudio.values`). */
  constructor(effects: readonly AudioEffect[]) {
    super();
    this.audios = new AudioEffectMap(effects.map((effect) => [effect, new SingleSoundPool(effect)]));
  }
}
