import { VxAudioBundle } from "@dazuvovirad/audio/vx-audio-bundle.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { VexloAudio } from "./vexlo-audio.ts";

/** Reads the framework setting "kavo@sound_effect" (1 on). */
export type SoundEffectSetting = () => number | Promise<number>;

const storedSoundEffect: SoundEffectSetting = () => KavoSettings.instance.soundEffect.get();

let soundEffectSetting: SoundEffectSetting = storedSoundEffect;

/** The app's sound facade: the sound switch from the settings, the app's bundle, and plays through the effector. */
export class VexloAudioPlayer {
  private static current: VexloAudioPlayer | undefined;

  static get instance(): VexloAudioPlayer {
    VexloAudioPlayer.current ??= new VexloAudioPlayer();
    return VexloAudioPlayer.current;
  }

  /** Where `init` reads the sound-effect setting from (tests); undefined restores the framework setting. */
  static useSoundEffectSetting(setting: SoundEffectSetting | undefined): void {
    soundEffectSetting = setting ?? storedSoundEffect;
  }

  /** Sets the sound switch from the setting and starts loading the app's sounds. */
  async init(): Promise<void> {
    const setting = await soundEffectSetting();
    AudioEffector.soundEffect = setting === 1 ? 1 : 0;
    this.load().catch((error: unknown) => Log.w(`audio load error! ${error}`));
  }

  /** Registers the app's bundle; repeated calls cost nothing. */
  load(): Promise<void> {
    return AudioEffector.instance.registerBundle(new VxAudioBundle(VexloAudio.values));
  }

  /** Completes at once; silent while sound effects are off. */
  play(effect: AudioEffect): Promise<void> {
    return AudioEffector.instance.play(effect);
  }
}
