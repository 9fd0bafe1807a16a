/*
 * Checks the list of sound effects, the choice of effect for a combo, and that the player respects
 * the sound setting. A memory sound pool and memory assets replace the device, so loads and plays
 * can be counted. The pool cache and the effector are shared singletons and are reset before each
 * test.
 */
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { SoundPoolCache } from "@kavo_utils/audio/sound-pool-cache.ts";
import { AssetBundle, MemoryAssetSource } from "@kavo_utils/utils/asset-bundle.ts";
import { MemorySoundPool, SoundPools } from "@platform/device/sound-pool.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { VexloAudio } from "./vexlo-audio.ts";
import { VexloAudioPlayer } from "./vexlo-audio-player.ts";

let pool: MemorySoundPool;

beforeEach(() => {
  SoundPoolCache.resetForTests();
  AudioEffector.resetForTests();
  // The pool is made when the audio code first asks for one; keeping it here lets the test read
  // its counts later.
  SoundPools.use((options) => {
    pool = new MemorySoundPool(options);
    return pool;
  });
  const assets = new MemoryAssetSource();
  // Each effect needs an asset at its path to be loaded; its name serves as the content.
  for (const effect of VexloAudio.values) assets.put(effect.assetPath, effect.name);
  AssetBundle.use(assets);
});
afterEach(() => SoundPools.use(undefined));

describe("VexloAudio", () => {
  it("lists the nineteen effects of the dazuvovirad bundle with combo1 to combo9 at positions 1 to 9", () => {
    expect(VexloAudio.values.map((effect) => effect.name)).toEqual([
      "combo.wav",
      ...Array.from({ length: 9 }, (_, index) => `combo${index + 1}.wav`),
      "emit.mp3",
      "unlock.mp3",
      "page_in.wav",
      "page_out.wav",
      "game_start.wav",
      "prop_clk.wav",
      "hammer.wav",
      "swap.wav",
      "ads_break.wav",
    ]);
    expect(new Set(VexloAudio.values.map((effect) => effect.bundle))).toEqual(new Set(["dazuvovirad"]));
  });

  it.each([
    [0, "combo1.wav"],
    [3, "combo4.wav"],
    [8, "combo9.wav"],
    [20, "combo9.wav"],
  ])("plays after a chain of combo %i the effect %s", (combo, file) => {
    // The combo count is zero-based against the file names and capped at the last one: 3 gives
    // combo4, 8 gives combo9, and 20 stays at combo9.
    expect(VexloAudio.comboEffect(combo).name).toBe(file);
  });
});

describe("VexloAudioPlayer", () => {
  it.each([
    [0, 0],
    [1, 1],
  ])("with the sound setting %i plays %i sounds", async (setting, plays) => {
    VexloAudioPlayer.useSoundEffectSetting(() => setting);
    await VexloAudioPlayer.instance.init();
    // Registration of the bundle is waited for before loading and playing.
    await vi.waitFor(() => expect(AudioEffector.instance.isRegistered("dazuvovirad")).toBe(true));
    await VexloAudioPlayer.instance.load();
    await VexloAudioPlayer.instance.play(VexloAudio.pageIn);
    // Yields one timer turn so that promise work still pending after play can finish before the
    // counts are read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // All 19 effects are loaded under either setting; the setting decides only whether a sound is
    // played.
    expect([pool.loads.length, pool.plays.length]).toEqual([19, plays]);
  });
});
