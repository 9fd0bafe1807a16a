import { VxAudioBundle } from "@dazuvovirad/audio/vx-audio-bundle.ts";
import { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";

const effect = (file: string) => new AudioEffect(file, VxAudioBundle.bundleName);

const combo = effect("combo.wav");
const combo1 = effect("combo1.wav");
const combo2 = effect("combo2.wav");
const combo3 = effect("combo3.wav");
const combo4 = effect("combo4.wav");
const combo5 = effect("combo5.wav");
const combo6 = effect("combo6.wav");
const combo7 = effect("combo7.wav");
const combo8 = effect("combo8.wav");
const combo9 = effect("combo9.wav");
const emit = effect("emit.mp3");
const unlock = effect("unlock.mp3");
const pageIn = effect("page_in.wav");
const pageOut = effect("page_out.wav");
const gameStart = effect("game_start.wav");
const propClk = effect("prop_clk.wav");
const hammer = effect("hammer.wav");
const swap = effect("swap.wav");
const adsBreak = effect("ads_break.wav");

/**
 * The app's sound effects. The order of `values` is relied on: positions 1 to 9 are "combo1.wav" to "combo9.wav",
 * chosen by a merge chain's combo count.
 */
export const VexloAudio = Object.freeze({
  combo,
  combo1,
  combo2,
  combo3,
  combo4,
  combo5,
  combo6,
  combo7,
  combo8,
  combo9,
  emit,
  unlock,
  pageIn,
  pageOut,
  gameStart,
  propClk,
  hammer,
  swap,
  adsBreak,
  values: Object.freeze([
    combo,
    combo1,
    combo2,
    combo3,
    combo4,
    combo5,
    combo6,
    combo7,
    combo8,
    combo9,
    emit,
    unlock,
    pageIn,
    pageOut,
    gameStart,
    propClk,
    hammer,
    swap,
    adsBreak,
  ]) as readonly AudioEffect[],

  /** The sound after a merge chain: position min(combo + 1, 9), never "combo.wav". */
  comboEffect(comboCount: number): AudioEffect {
    return VexloAudio.values[Math.min(Math.max(Math.trunc(comboCount) + 1, 1), 9)];
  },
});
