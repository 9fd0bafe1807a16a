import { AudioBundle } from "@kavo_utils/audio/audio-bundle.ts";
import { type Audio, AudioEffect, AudioEffectMap } from "@kavo_utils/audio/audio-effect.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { SingleSoundPool } from "@kavo_utils/audio/single-sound-pool.ts";
import { Log } from "@kavo_utils/log/log.ts";

const BUNDLE = "game_2048";

/** The mode's two sound effects. */
export const Game2048Sounds = {
  merge: new AudioEffect("game_merge1.wav", BUNDLE),
  congrats: new AudioEffect("game_congrats.wav", BUNDLE),
} as const;

/** The audio bundle "game_2048": each effect with a single-sound pool of its own. */
export class Game2048AudioBundle extends AudioBundle {
  static readonly typeName = "Game2048AudioBundle";
  static readonly bundleName = BUNDLE;

  readonly name = BUNDLE;
  readonly audios: AudioEffectMap<Audio>;

  constructor() {
    super();
    this.audios = new AudioEffectMap(
      Object.values(Game2048Sounds).map((effect) => [effect, new SingleSoundPool(effect)]),
    );
  }
}

/** The mode's sound facade over the app's effect player (silent while sound effects are off). */
export const Game2048Audio = {
  /** Starts loading the bundle; the debug log brackets it. */
  registerBundle(): Promise<void> {
    Log.d("register audio bundle start");
    return AudioEffector.instance.registerBundle(new Game2048AudioBundle()).then(() => {
      Log.d("register audio bundle end");
    });
  },

  play(effect: AudioEffect): Promise<void> {
    return AudioEffector.instance.play(effect);
  },
} as const;
