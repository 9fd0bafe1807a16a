/*
 * Checks sound playback from end to end: `AudioEffector` looks up the effect's `Audio`, which asks
 * the one `SoundPoolCache` to load the asset and start a voice. The classes between run for real,
 * while an in-memory asset source feeds them and an in-memory pool records the loads, volumes,
 * plays and unloads that reach it. Singletons are reset before each test, and `pool` then follows
 * whichever pool the cache creates.
 */
import { MemorySoundPool, SoundPools } from "@platform/device/sound-pool.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../log/log.ts";
import { AssetBundle, MemoryAssetSource } from "../utils/asset-bundle.ts";
import { AudioBundle } from "./audio-bundle.ts";
import { type Audio, AudioEffect, AudioEffectMap } from "./audio-effect.ts";
import { AudioEffector } from "./audio-effector.ts";
import { SingleSoundPool } from "./single-sound-pool.ts";
import { SoundPoolCache } from "./sound-pool-cache.ts";

/**
 * The map key and the player get separately built, equal effects, so a lookup works only by value.
 */
class TestBundle extends AudioBundle {
  readonly name: string;
  readonly audios: AudioEffectMap<Audio>;

  constructor(name: string, files: string[]) {
    super();
    this.name = name;
    this.audios = new AudioEffectMap(
      files.map((file) => [new AudioEffect(file, name), new SingleSoundPool(new AudioEffect(file, name))]),
    );
  }
}

let pool: MemorySoundPool;
let assets: MemoryAssetSource;
/**
 * `play` completes before the voice starts. A zero timeout fires after the promise callbacks
 * already queued, so the pool can be read afterwards.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Newest first: index 0 is the last message logged.
 */
const messages = () => Log.latestLogRecords.map((record) => record.message);

beforeEach(() => {
  SoundPoolCache.resetForTests();
  AudioEffector.resetForTests();
  Log.resetForTests();
  // Read by a test that never reaches `SoundPoolCache.instance`; the cache's first use calls the
  // factory below, which replaces it.
  pool = new MemorySoundPool({ maxStreams: 0 });
  SoundPools.use((options) => {
    pool = new MemorySoundPool(options);
    return pool;
  });
  assets = new MemoryAssetSource();
  for (const file of ["combo.wav", "page_in.wav", "game_merge1.wav"]) {
    // Each asset holds its own file name, so the bytes in `pool.loads` tell which file was read.
    assets.put(`packages/dazuvovirad/assets/audio/${file}`, file);
  }
  AssetBundle.use(assets);
});
afterEach(() => SoundPools.use(undefined));

describe("AudioEffect", () => {
  it("is equal, and hashes equal, by file and bundle", () => {
    const a = new AudioEffect("combo.wav", "dazuvovirad");
    const b = new AudioEffect("combo.wav", "dazuvovirad");
    expect([a.equals(b), a.hashCode() === b.hashCode(), a.equals(new AudioEffect("combo.wav", "game_2048"))]).toEqual([
      true,
      true,
      false,
    ]);
    expect(a.assetPath).toBe("packages/dazuvovirad/assets/audio/combo.wav");
  });
});

describe("AudioEffector", () => {
  it("preloads a bundle once from its asset path at volume 0.8 into a pool of 8 voices", async () => {
    const bundle = new TestBundle("dazuvovirad", ["combo.wav", "page_in.wav"]);
    // The second call gets the first one's promise from `registering`. The bundle after it is a
    // new object, but its name is already in `bundles`, so its `load` is not called.
    await Promise.all([AudioEffector.instance.registerBundle(bundle), AudioEffector.instance.registerBundle(bundle)]);
    await AudioEffector.instance.registerBundle(new TestBundle("dazuvovirad", ["combo.wav"]));
    expect(pool.options.maxStreams).toBe(8);
    expect(pool.loads.map((bytes) => new TextDecoder().decode(bytes))).toEqual(["combo.wav", "page_in.wav"]);
    expect([...pool.volumes.values()]).toEqual([
      [0.8, 0.8],
      [0.8, 0.8],
    ]);
  });

  it("plays a newly built equal effect once at rate 1, and nothing while sound effects are off", async () => {
    await AudioEffector.instance.registerBundle(new TestBundle("dazuvovirad", ["combo.wav"]));
    // The switch is read at each play, not at registration: the preloaded sound id stays usable
    // for when it is 1 again.
    AudioEffector.soundEffect = 0;
    await AudioEffector.instance.play(new AudioEffect("combo.wav", "dazuvovirad"));
    await flush();
    expect(pool.plays).toEqual([]);
    AudioEffector.soundEffect = 1;
    await AudioEffector.instance.play(new AudioEffect("combo.wav", "dazuvovirad"));
    await flush();
    expect(pool.plays).toEqual([{ soundId: 1, voiceId: 1, loop: 0, rate: 1 }]);
    expect(messages()[0]).toBe("soundId: 1");
  });

  it("plays nothing and logs nothing for an effect of no registered bundle", async () => {
    await AudioEffector.instance.play(new AudioEffect("game_merge1.wav", "game_2048"));
    await flush();
    expect([pool.plays, pool.loads, messages()]).toEqual([[], [], []]);
  });

  it("registers a bundle with a missing file and retries the load on each play", async () => {
    await AudioEffector.instance.registerBundle(new TestBundle("dazuvovirad", ["combo.wav", "gone.wav"]));
    expect(AudioEffector.instance.isRegistered("dazuvovirad")).toBe(true);
    expect(messages()).toContainEqual(expect.stringMatching(/^load audio error! Error: asset not found/));
    await AudioEffector.instance.play(new AudioEffect("gone.wav", "dazuvovirad"));
    await flush();
    expect(messages()[0]).toMatch(/^play error:Error: asset not found/);
    // The failed loads left no id in the cache, so this play reads the asset again and finds it.
    assets.put("packages/dazuvovirad/assets/audio/gone.wav", "back");
    await AudioEffector.instance.play(new AudioEffect("gone.wav", "dazuvovirad"));
    await flush();
    expect(pool.plays).toHaveLength(1);
  });
});

describe("SoundPoolCache", () => {
  it("loads an effect once while its load is in flight and keeps the 32 most recently used ids", async () => {
    const cache = SoundPoolCache.instance;
    const first = new AudioEffect("combo.wav", "dazuvovirad");
    await Promise.all([cache.play(first), cache.play(first)]);
    expect(pool.loads).toHaveLength(1);
    // With `combo.wav` as id 1, these 32 loads make 33 ids for 32 places, so the least recently
    // used one, id 1, is unloaded. Playing it again is load number 34 and gives id 34.
    for (let index = 0; index < 32; index++) {
      assets.put(`packages/dazuvovirad/assets/audio/s${index}.wav`, `s${index}`);
      await cache.load(new AudioEffect(`s${index}.wav`, "dazuvovirad"));
    }
    expect(pool.unloaded).toEqual([1]);
    await cache.play(first);
    expect(pool.loads).toHaveLength(34);
    expect(pool.plays.at(-1)?.soundId).toBe(34);
  });
});
