import { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { VxAudioBundle } from "./vx-audio-bundle.ts";

const effect = (file: string) => new AudioEffect(file, VxAudioBundle.bundleName);

/** The effects by name, in the order of `values`. */
const effects = {
  combo: effect("combo.wav"),
  combo1: effect("combo1.wav"),
  combo2: effect("combo2.wav"),
  combo3: effect("combo3.wav"),
  combo4: effect("combo4.wav"),
  combo5: effect("combo5.wav"),
  combo6: effect("combo6.wav"),
  combo7: effect("combo7.wav"),
  combo8: effect("combo8.wav"),
  combo9: effect("combo9.wav"),
  emit: effect("emit.mp3"),
  unlock: effect("unlock.mp3"),
  pageIn: effect("page_in.wav"),
  pageOut: effect("page_out.wav"),
  gameStart: effect("game_start.wav"),
  propClk: effect("prop_clk.wav"),
  hammer: effect("hammer.wav"),
  swap: effect("swap.wav"),
  adsBreak: effect("ads_break.wav"),
};

/**
 * The block games' sound effects (bundle "dazuvovirad"). The order of `values` is relied on: positions 1 to 9 are
 * "combo1.wav" to "combo9.wav", chosen by a merge chain's combo count.
 */
export const VexloAudio = Object.freeze({
  ...effects,
  values: Object.freeze(Object.values(effects)) as readonly AudioEffect[],

  /** The sound after a merge chain: position min(combo + 1, 9), never "combo.wav". */
  comboEffect(comboCount: number): AudioEffect {
    return VexloAudio.values[Math.min(Math.max(Math.trunc(comboCount) + 1, 1), 9)];
  },
});
