import { hashOf } from "../utils/hash-utils.ts";

/** A sound effect: its file name ("combo.wav") inside a sound bundle ("dazuvovirad"). Equal by both texts. */
export class AudioEffect {
  readonly name: string;
  readonly bundle: string;

  constructor(name: string, bundle: string) {
    this.name = name;
    this.bundle = bundle;
    Object.freeze(this);
  }

  /** The canonical text of the value, for keyed lookups. */
  get key(): string {
    return `${this.bundle}/${this.name}`;
  }

  /** The asset that holds the sound: "packages/<bundle>/assets/audio/<name>". */
  get assetPath(): string {
    return `packages/${this.bundle}/assets/audio/${this.name}`;
  }

  equals(other: unknown): boolean {
    return other instanceof AudioEffect && other.name === this.name && other.bundle === this.bundle;
  }

  hashCode(): number {
    return hashOf(this.name) ^ hashOf(this.bundle);
  }

  toString(): string {
    return `AudioEffect{name: ${this.name}, bundle: ${this.bundle}}`;
  }
}

/** What can be loaded and played; `play` gives the voice's handle, or null when nothing sounds. */
export interface Audio {
  load(): Promise<void>;
  play(): Promise<number | null>;
}

/** A map keyed by effect value (not by object identity), in insertion order. */
export class AudioEffectMap<V> {
  private readonly entriesByKey = new Map<string, [AudioEffect, V]>();

  constructor(entries: Iterable<[AudioEffect, V]> = []) {
    for (const [effect, value] of entries) this.set(effect, value);
  }

  get size(): number {
    return this.entriesByKey.size;
  }

  get(effect: AudioEffect): V | undefined {
    return this.entriesByKey.get(effect.key)?.[1];
  }

  has(effect: AudioEffect): boolean {
    return this.entriesByKey.has(effect.key);
  }

  set(effect: AudioEffect, value: V): void {
    this.entriesByKey.set(effect.key, [effect, value]);
  }

  keys(): AudioEffect[] {
    return [...this.entriesByKey.values()].map(([effect]) => effect);
  }

  values(): V[] {
    return [...this.entriesByKey.values()].map(([, value]) => value);
  }

  entries(): [AudioEffect, V][] {
    return [...this.entriesByKey.values()];
  }
}
