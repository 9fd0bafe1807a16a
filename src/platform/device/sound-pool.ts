// Low-latency short sounds: bytes are decoded once into a sound id and played by id.

export interface SoundPoolOptions {
  /** Voices that sound at once; a further play stops the oldest voice. */
  maxStreams: number;
}

export interface PlayOptions {
  /** Extra repeats after the first play (0 plays once). */
  loop?: number;
  rate?: number;
}

export interface SoundPool {
  /** Decodes the bytes; fails when they are no sound. */
  load(bytes: Uint8Array): Promise<number>;
  /** Volume of a loaded sound, 0 to 1 per channel. */
  setVolume(soundId: number, left: number, right: number): void;
  /** Starts the sound; the voice's id, or null when the sound is unknown or audio is still locked. */
  play(soundId: number, options?: PlayOptions): Promise<number | null>;
  /** Forgets a loaded sound; voices already sounding play on. */
  unload(soundId: number): void;
  release(): void;
}

type Decoder = (bytes: ArrayBuffer) => Promise<AudioBuffer>;

interface Voice {
  id: number;
  source: AudioBufferSourceNode;
}

const UNLOCK_EVENTS = ["pointerdown", "pointerup", "mousedown", "touchend", "keydown", "click"] as const;

/** What the pool reads of the page's user activation (`navigator.userActivation`). */
export interface UserActivationState {
  readonly isActive: boolean;
  readonly hasBeenActive: boolean;
}

/**
 * A sound pool over Web Audio. Sounds decode in an offline context, so nothing touches the output before the first
 * user gesture; the output context starts inside that gesture, as browsers require, and plays before it are dropped.
 * An event that grants no activation (a touch's pointerdown) does not start it: the browser would refuse and warn.
 * On a page that is already activated the output starts when `scheduleStart` runs it (creating it is costly), at the
 * first gesture, or at the first play, whichever comes first; no play is dropped there.
 */
export class WebAudioSoundPool implements SoundPool {
  private readonly maxStreams: number;
  private readonly decode: Decoder;
  private readonly createContext: () => AudioContext;
  private readonly buffers = new Map<number, { buffer: AudioBuffer; volume: number }>();
  private readonly voices: Voice[] = [];
  private context: AudioContext | undefined;
  private nextSoundId = 1;
  private nextVoiceId = 1;
  private unlockTarget: EventTarget | undefined;
  /** Activated page, output not created yet: a play creates it. */
  private startDue = false;
  private released = false;
  private readonly activation: UserActivationState | undefined;
  private readonly unlock = () => {
    const activation = this.activation;
    if (activation && !activation.isActive && !activation.hasBeenActive) return;
    this.startContext();
  };

  constructor(
    { maxStreams }: SoundPoolOptions,
    {
      decode = defaultDecoder(),
      createContext = () => new AudioContext(),
      gestureTarget = typeof window === "undefined" ? undefined : (window as EventTarget),
      activation = typeof navigator === "undefined" ? undefined : navigator.userActivation,
      activated = activation?.hasBeenActive === true,
      scheduleStart = SoundPools.scheduleStart,
    }: {
      decode?: Decoder;
      createContext?: () => AudioContext;
      gestureTarget?: EventTarget;
      /** The page's activation state, read at each gesture; none: every gesture event counts. */
      activation?: UserActivationState;
      /** The page has had a gesture already. */
      activated?: boolean;
      /** When an activated page's output starts; at once unless the app defers it. */
      scheduleStart?: (start: () => void) => void;
    } = {},
  ) {
    this.maxStreams = maxStreams;
    this.decode = decode;
    this.createContext = createContext;
    this.activation = activation;
    if (activated) {
      this.startDue = true;
      scheduleStart(() => {
        if (!this.released) this.startContext();
      });
      if (this.context) return;
    }
    if (gestureTarget) {
      this.unlockTarget = gestureTarget;
      for (const type of UNLOCK_EVENTS) gestureTarget.addEventListener(type, this.unlock, { capture: true });
    }
  }

  /** "running" once audio can sound; "locked" until the first gesture. */
  get state(): AudioContextState | "locked" {
    return this.context?.state ?? "locked";
  }

  get activeVoices(): number {
    return this.voices.length;
  }

  async load(bytes: Uint8Array): Promise<number> {
    // decodeAudioData detaches its argument: hand it a copy.
    const buffer = await this.decode(bytes.slice().buffer);
    const id = this.nextSoundId++;
    this.buffers.set(id, { buffer, volume: 1 });
    return id;
  }

  setVolume(soundId: number, left: number, right: number): void {
    const sound = this.buffers.get(soundId);
    if (sound) sound.volume = Math.min(1, Math.max(0, (left + right) / 2));
  }

  async play(soundId: number, { loop = 0, rate = 1 }: PlayOptions = {}): Promise<number | null> {
    const sound = this.buffers.get(soundId);
    if (sound && this.startDue) this.startContext();
    const context = this.context;
    if (!sound || !context) return null;
    if (context.state === "suspended") await context.resume().catch(() => {});
    while (this.voices.length >= this.maxStreams) this.stopVoice(this.voices[0]);
    const source = context.createBufferSource();
    source.buffer = sound.buffer;
    source.playbackRate.value = rate;
    const gain = context.createGain();
    gain.gain.value = sound.volume;
    source.connect(gain).connect(context.destination);
    const voice: Voice = { id: this.nextVoiceId++, source };
    this.voices.push(voice);
    source.onended = () => this.forget(voice);
    const duration = sound.buffer.duration * (loop + 1);
    if (loop > 0) source.loop = true;
    source.start(0, 0, loop > 0 ? duration : undefined);
    return voice.id;
  }

  unload(soundId: number): void {
    this.buffers.delete(soundId);
  }

  release(): void {
    for (const voice of [...this.voices]) this.stopVoice(voice);
    this.released = true;
    this.startDue = false;
    this.detachUnlock();
    this.buffers.clear();
    void this.context?.close().catch(() => {});
    this.context = undefined;
  }

  private startContext(): void {
    this.detachUnlock();
    this.startDue = false;
    if (this.context) return;
    this.context = this.createContext();
    if (this.context.state === "suspended") void this.context.resume().catch(() => {});
  }

  private detachUnlock(): void {
    const target = this.unlockTarget;
    this.unlockTarget = undefined;
    if (target) for (const type of UNLOCK_EVENTS) target.removeEventListener(type, this.unlock, { capture: true });
  }

  private stopVoice(voice: Voice): void {
    this.forget(voice);
    try {
      voice.source.stop();
    } catch {
      // Already ended.
    }
  }

  private forget(voice: Voice): void {
    const index = this.voices.indexOf(voice);
    if (index >= 0) this.voices.splice(index, 1);
  }
}

function defaultDecoder(): Decoder {
  let offline: OfflineAudioContext | undefined;
  return (bytes) => {
    offline ??= new OfflineAudioContext(1, 1, 44_100);
    return offline.decodeAudioData(bytes);
  };
}

/** A silent pool that records what it was asked (tests, and hosts without Web Audio). */
export class MemorySoundPool implements SoundPool {
  readonly options: SoundPoolOptions;
  readonly loads: Uint8Array[] = [];
  readonly volumes = new Map<number, [number, number]>();
  readonly plays: { soundId: number; voiceId: number; loop: number; rate: number }[] = [];
  readonly unloaded: number[] = [];
  /** Makes the next loads fail (a file that is no sound). */
  failLoads = false;
  private nextVoiceId = 1;

  constructor(options: SoundPoolOptions) {
    this.options = options;
  }

  async load(bytes: Uint8Array): Promise<number> {
    if (this.failLoads) throw new Error("unable to decode audio data");
    this.loads.push(bytes.slice());
    return this.loads.length;
  }

  setVolume(soundId: number, left: number, right: number): void {
    this.volumes.set(soundId, [left, right]);
  }

  async play(soundId: number, { loop = 0, rate = 1 }: PlayOptions = {}): Promise<number | null> {
    if (soundId < 1 || soundId > this.loads.length || this.unloaded.includes(soundId)) return null;
    const voiceId = this.nextVoiceId++;
    this.plays.push({ soundId, voiceId, loop, rate });
    return voiceId;
  }

  unload(soundId: number): void {
    this.unloaded.push(soundId);
  }

  release(): void {}
}

type SoundPoolFactory = (options: SoundPoolOptions) => SoundPool;

let factory: SoundPoolFactory | undefined;
const startAtOnce = (start: () => void) => start();

/** Where sound pools come from: Web Audio in the browser, the silent pool elsewhere; tests install their own. */
export const SoundPools = {
  create(options: SoundPoolOptions): SoundPool {
    if (factory) return factory(options);
    return typeof AudioContext === "undefined" ? new MemorySoundPool(options) : new WebAudioSoundPool(options);
  },
  use(next: SoundPoolFactory | undefined): void {
    factory = next;
  },
  /** When a pool on an activated page starts its output; the app runs it after its first screen. */
  scheduleStart: startAtOnce as (start: () => void) => void,
};
