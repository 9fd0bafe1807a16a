export interface AndroidDeviceDetails {
  readonly brand: string;
  readonly model: string;
}

export interface IosDeviceDetails {
  /** The user-visible device name; absent when the host gives none. */
  readonly name?: string;
  /** For example "iPhone" or "iPad". */
  readonly model?: string;
  /** For example "17.2.1". */
  readonly systemVersion?: string;
}

/** The main view's size in physical pixels and its device pixel ratio. */
export interface DisplayMetrics {
  readonly physicalWidth: number;
  readonly physicalHeight: number;
  readonly devicePixelRatio: number;
}

/** The host's answers about the device itself. */
export interface DeviceInfoSource {
  androidInfo(): Promise<AndroidDeviceDetails>;
  /** The Android id; undefined when the host has none. */
  androidId(): Promise<string | undefined>;
  iosInfo(): Promise<IosDeviceDetails>;
  readonly displayMetrics: DisplayMetrics;
}

/**
 * The browser as the host. Its answers are only asked for when a test sets the OS to android or ios: it has no
 * Android id (callers take their own device id in its place), and brand and model stay empty.
 */
export class WebDeviceInfoSource implements DeviceInfoSource {
  async androidInfo(): Promise<AndroidDeviceDetails> {
    return { brand: "", model: "" };
  }

  async androidId(): Promise<string | undefined> {
    return undefined;
  }

  async iosInfo(): Promise<IosDeviceDetails> {
    return {};
  }

  get displayMetrics(): DisplayMetrics {
    const ratio = globalThis.devicePixelRatio || 1;
    return {
      physicalWidth: Math.round(screen.width * ratio),
      physicalHeight: Math.round(screen.height * ratio),
      devicePixelRatio: ratio,
    };
  }
}

/** Tests: fixed answers; `failure` makes every query fail. */
export class MemoryDeviceInfoSource implements DeviceInfoSource {
  android: AndroidDeviceDetails = { brand: "", model: "" };
  id: string | undefined;
  ios: IosDeviceDetails = {};
  displayMetrics: DisplayMetrics = { physicalWidth: 1080, physicalHeight: 2400, devicePixelRatio: 3 };
  failure: unknown;

  constructor(init: Partial<Pick<MemoryDeviceInfoSource, "android" | "id" | "ios" | "displayMetrics">> = {}) {
    Object.assign(this, init);
  }

  async androidInfo(): Promise<AndroidDeviceDetails> {
    this.check();
    return this.android;
  }

  async androidId(): Promise<string | undefined> {
    this.check();
    return this.id;
  }

  async iosInfo(): Promise<IosDeviceDetails> {
    this.check();
    return this.ios;
  }

  private check(): void {
    if (this.failure !== undefined) throw this.failure;
  }
}

let source: DeviceInfoSource | undefined;

/** One device-information service for the process, created at first use. */
export const DeviceInfoPlatform = {
  get source(): DeviceInfoSource {
    source ??= new WebDeviceInfoSource();
    return source;
  },
  /** Installs the source (tests). */
  use(next: DeviceInfoSource): void {
    source = next;
  },
};
