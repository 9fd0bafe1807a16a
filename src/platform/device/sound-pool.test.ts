/*
 * Drives `WebAudioSoundPool` without real audio: fake contexts, gains and sources record what the
 * pool does, and a plain `EventTarget` delivers the gestures. The cases follow the output's life
 * from locked, through its start by gesture, schedule or play, to release. Most of them count the
 * contexts created, since the pool must create one at most and none too early.
 */
import { describe, expect, it } from "vitest";
import { WebAudioSoundPool } from "./sound-pool.ts";

class FakeSource {
  buffer: unknown = null;
  loop = false;
  /**
   * Nothing here fires this by itself; a test calls it to act out a sound that has finished.
   */
  onended: (() => void) | null = null;
  readonly playbackRate = { value: 1 };
  started = false;
  stopped = false;
  gain: FakeGain | undefined;
  connect(gain: FakeGain) {
    this.gain = gain;
    return gain;
  }
  start() {
    this.started = true;
  }
  stop() {
    this.stopped = true;
  }
}

class FakeGain {
  readonly gain = { value: 1 };
  connect(node: unknown) {
    return node;
  }
}

class FakeContext {
  /**
   * Starts suspended, as a browser's context may, so the pool has to call `resume` before the
   * state reads "running".
   */
  state: AudioContextState = "suspended";
  readonly destination = {};
  readonly sources: FakeSource[] = [];
  async resume() {
    this.state = "running";
  }
  async close() {
    this.state = "closed";
  }
  createBufferSource() {
    const source = new FakeSource();
    this.sources.push(source);
    return source;
  }
  createGain() {
    return new FakeGain();
  }
}

/**
 * Options left undefined fall back to the pool's own defaults. With `activated` and no
 * `scheduleStart`, the output therefore starts inside the constructor and `contexts[0]` exists at
 * once.
 */
function setUp({
  activated = false,
  activation,
  scheduleStart,
}: {
  activated?: boolean;
  activation?: { isActive: boolean; hasBeenActive: boolean };
  scheduleStart?: (start: () => void) => void;
} = {}) {
  const gestures = new EventTarget();
  const contexts: FakeContext[] = [];
  let decodes = 0;
  const pool = new WebAudioSoundPool(
    { maxStreams: 8 },
    {
      decode: async (bytes) => {
        decodes++;
        // Empty input stands for a file that is no sound.
        if (bytes.byteLength === 0) throw new Error("unable to decode audio data");
        return { duration: 0.1 } as AudioBuffer;
      },
      createContext: () => {
        const context = new FakeContext();
        contexts.push(context);
        return context as unknown as AudioContext;
      },
      gestureTarget: gestures,
      activation,
      activated,
      scheduleStart,
    },
  );
  // `decodes` is a function because the count keeps changing after this returns.
  return { pool, gestures, contexts, decodes: () => decodes };
}

describe("Web Audio sound pool", () => {
  it("stays locked and silent until the first gesture, then starts the output once", async () => {
    const { pool, gestures, contexts } = setUp();
    const id = await pool.load(new Uint8Array([1, 2, 3]));
    // Loading works while locked because decoding needs no output context; the play is dropped
    // rather than queued.
    expect([pool.state, await pool.play(id), contexts.length]).toEqual(["locked", null, 0]);
    gestures.dispatchEvent(new Event("pointerdown"));
    // The first gesture removed the unlock listeners, so this second one must not create another
    // context.
    gestures.dispatchEvent(new Event("keydown"));
    expect(contexts.length).toBe(1);
    expect(await pool.play(id)).not.toBeNull();
    expect(pool.state).toBe("running");
  });

  it("waits for an event that carries the activation: a touch's pointerdown alone starts nothing", () => {
    const activation = { isActive: false, hasBeenActive: false };
    const { pool, gestures, contexts } = setUp({ activation });
    gestures.dispatchEvent(new Event("pointerdown"));
    expect([pool.state, contexts.length]).toEqual(["locked", 0]);
    // The pool reads the activation object at each event, so changing it in place is enough for
    // the next gesture to count.
    activation.isActive = true;
    gestures.dispatchEvent(new Event("pointerup"));
    gestures.dispatchEvent(new Event("touchend"));
    expect(contexts.length).toBe(1);
  });

  it("plays a decoded sound by id at its volume, and unknown ids not at all", async () => {
    const { pool, contexts, decodes } = setUp({ activated: true });
    const id = await pool.load(new Uint8Array([1]));
    pool.setVolume(id, 0.8, 0.8);
    await pool.play(id);
    await pool.play(id);
    const [first, second] = contexts[0].sources;
    // The volume is the mean of both channels, (0.8 + 0.8) / 2 = 0.8. Two plays share the single
    // decode made by `load`.
    expect([decodes(), first.gain?.gain.value, first.started, second.started]).toEqual([1, 0.8, true, true]);
    expect(await pool.play(999)).toBeNull();
    pool.unload(id);
    expect(await pool.play(id)).toBeNull();
    await expect(pool.load(new Uint8Array())).rejects.toThrow("decode");
  });

  it("stops the oldest voice when a ninth starts, and frees voices that end", async () => {
    const { pool, contexts } = setUp({ activated: true });
    const id = await pool.load(new Uint8Array([1]));
    // With eight streams allowed, the ninth play stops `sources[0]`. The pool forgets a voice as
    // it stops it, so the count is 8 without waiting for `onended`.
    for (let index = 0; index < 9; index++) await pool.play(id);
    const sources = contexts[0].sources;
    expect(sources.map((source) => source.stopped)).toEqual([
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(pool.activeVoices).toBe(8);
    // The ended voice leaves seven, so the next play fits and `sources[1]`, now the oldest, keeps
    // sounding.
    sources[4].onended?.();
    await pool.play(id);
    expect([pool.activeVoices, sources[1].stopped]).toEqual([8, false]);
  });

  describe("on an activated page whose app defers the output's start", () => {
    function deferred() {
      const starts: (() => void)[] = [];
      // `hasBeenActive` alone lets a gesture through, even though no activation is current.
      const activation = { isActive: false, hasBeenActive: true };
      const set = setUp({ activated: true, activation, scheduleStart: (start) => starts.push(start) });
      // Runs the start callback the pool handed over, at the moment a test chooses.
      return { ...set, runStart: () => starts.shift()?.() };
    }

    it("creates nothing until the scheduled start, then one context however it is reached", async () => {
      const { pool, contexts, runStart, gestures } = deferred();
      expect([pool.state, contexts.length]).toEqual(["locked", 0]);
      runStart();
      gestures.dispatchEvent(new Event("pointerdown"));
      // The scheduled start has already created the context, so the gesture adds none.
      expect([contexts.length, pool.state]).toEqual([1, "running"]);
    });

    it.each([
      ["a gesture", (set: ReturnType<typeof deferred>) => set.gestures.dispatchEvent(new Event("pointerdown"))],
      ["a play", async (set: ReturnType<typeof deferred>) => void (await set.pool.play(1))],
    ])("starts at %s before the scheduled start, and plays that first sound", async (_, reach) => {
      const set = deferred();
      const id = await set.pool.load(new Uint8Array([1]));
      await reach(set);
      expect(set.contexts.length).toBe(1);
      expect(await set.pool.play(id)).not.toBeNull();
      // The late scheduled start finds a context already there and must leave it alone.
      set.runStart();
      expect(set.contexts.length).toBe(1);
      expect(set.contexts[0].sources.every((source) => source.started)).toBe(true);
    });

    it("plays nothing and creates nothing after release, even when the start comes later", async () => {
      const { pool, contexts, runStart } = deferred();
      const id = await pool.load(new Uint8Array([1]));
      pool.release();
      // The callback outlives the pool, which checks its released flag before creating a context.
      runStart();
      expect([await pool.play(id), contexts.length]).toEqual([null, 0]);
    });
  });
});
