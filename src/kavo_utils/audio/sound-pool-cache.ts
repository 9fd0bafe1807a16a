import { type SoundPool, SoundPools } from "@platform/device/sound-pool.ts";
import { Log } from "../log/log.ts";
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
  static resetForTest(): void {
    SoundPoolCache.current?.pool.release();
    SoundPoolCache.current = undefined;
  }

  readonly pool: SoundPool = SoundPools.create({ maxStreams: MAX_STREAMS });
  /** Least recently used first. */
  private readonly ids = new Map<string, number>();
  private readonly loading = new Map<string, Promise<number>>();

  async load(effect: AudioEffect): Promise<void> {
    await this.soundId(effect);
  }

  /** Plays once at rate 1, loading first when needed; the voice's handle or null. */
  async play(effect: AudioEffect): Promise<number | null> {
    const id = await this.soundId(effect);
    Log.d(`soundId: ${id}`);
    return this.pool.play(id, { loop: 0, rate: 1 });
  }

  private soundId(effect: AudioEffect): Promise<number> {
    const key = effect.key;
    const cached = this.ids.get(key);
    if (cached !== undefined) {
      this.ids.delete(key);
      this.ids.set(key, cached);
      return Promise.resolve(cached);
    }
    const pending = this.loading.get(key);
    if (pending) return pending;
    const load = this.loadIntoPool(effect).then(
      (id) => {
        this.loading.delete(key);
        this.ids.set(key, id);
        if (this.ids.size > CACHE_SIZE) {
          const [oldest, oldestId] = this.ids.entries().next().value as [string, number];
          this.ids.delete(oldest);
          this.pool.unload(oldestId);
        }
        return id;
      },
      (error: unknown) => {
        this.loading.delete(key);
        throw error;
      },
    );
    this.loading.set(key, load);
    return load;
  }

  private async loadIntoPool(effect: AudioEffect): Promise<number> {
    const bytes = await AssetBundle.load(effect.assetPath);
    const id = await this.pool.load(bytes);
    this.pool.setVolume(id, VOLUME, VOLUME);
    return id;
  }
}
