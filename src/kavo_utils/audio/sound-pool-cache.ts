import { type SoundPool, SoundPools } from "@platform/device/sound-pool.ts";
import { Log } from "../log/log.ts";
import { LinkedLruHashMap } from "../property/cache/linked-lru-hash-map.ts";
import { MapCache } from "../property/cache/map-cache.ts";
import { AssetBundle } from "../utils/asset-bundle.ts";
import type { AudioEffect } from "./audio-effect.ts";

const MAX_STREAMS = 8;
const CACHE_SIZE = 32;
const VOLUME = 0.8;

/**
 * The process's one sound pool, and the sound ids of the effects loaded into it: the 32 most recently used, with
 * one load in flight per effect. A failed load is not remembered, so the next use tries again.
 */
export class SoundPoolCache {
  private static current: SoundPoolCache | undefined;

  static get instance(): SoundPoolCache {
    SoundPoolCache.current ??= new SoundPoolCache();
    return SoundPoolCache.current;
  }

  /** Forgets the pool and every id (tests). */
  static resetForTests(): void {
    SoundPoolCache.current?.pool.release();
    SoundPoolCache.current = undefined;
  }

  readonly pool: SoundPool = SoundPools.create({ maxStreams: MAX_STREAMS });
  private readonly ids = new MapCache<string, number>(
    new LinkedLruHashMap<string, number>(CACHE_SIZE, undefined, (_, id) => this.pool.unload(id)),
  );

  async load(effect: AudioEffect): Promise<void> {
    await this.soundId(effect);
  }

  /** Plays once at rate 1, loading first when needed; the voice's handle or null. */
  async play(effect: AudioEffect): Promise<number | null> {
    const id = await this.soundId(effect);
    Log.d(`soundId: ${id}`);
    return this.pool.play(id, { loop: 0, rate: 1 });
  }

  private async soundId(effect: AudioEffect): Promise<number> {
    return (await this.ids.get(effect.key, () => this.loadIntoPool(effect))) as number;
  }

  private async loadIntoPool(effect: AudioEffect): Promise<number> {
    const bytes = await AssetBundle.load(effect.assetPath);
    const id = await this.pool.load(bytes);
    this.pool.setVolume(id, VOLUME, VOLUME);
    return id;
  }
}
