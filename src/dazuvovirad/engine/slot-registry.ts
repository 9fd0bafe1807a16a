import { Log } from "@kavo_utils/log/log.ts";

/**
 * The factories that fill an engine tree's places, one per slot: the board and the HUD register theirs, the
 * engine's hierarchy fills the slots in its order and skips the empty ones. Each mode holds its own instance.
 */
export class SlotRegistry<S extends string, F> {
  private readonly factories = new Map<S, F>();
  private readonly tag: string;

  constructor({ tag = "Game" }: { tag?: string } = {}) {
    this.tag = tag;
  }

  /** A slot's factory; registering again replaces it. */
  register(slot: S, factory: F): void {
    this.factories.set(slot, factory);
  }

  isRegistered(slot: S): boolean {
    return this.factories.has(slot);
  }

  factory(slot: S): F | undefined {
    return this.factories.get(slot);
  }

  /** The slot's component built by `build` and appended to `out`; none (logged) for an empty slot. */
  fill<C>(slot: S, build: (factory: F) => C, out: C[]): C | undefined {
    const factory = this.factories.get(slot);
    if (factory === undefined) {
      Log.d(`hierarchy: ${slot} slot empty`, { tag: this.tag });
      return undefined;
    }
    const component = build(factory);
    out.push(component);
    return component;
  }

  resetForTests(): void {
    this.factories.clear();
  }
}
