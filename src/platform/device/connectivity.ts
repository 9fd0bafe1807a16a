import { Observable } from "rxjs";

/** The kind of the current connection. */
export const ConnectivityResult = {
  none: "none",
  wifi: "wifi",
  mobile: "mobile",
  ethernet: "ethernet",
  other: "other",
} as const;
export type ConnectivityResult = (typeof ConnectivityResult)[keyof typeof ConnectivityResult];

export interface ConnectivitySource {
  checkConnectivity(): Promise<ConnectivityResult>;
  /** Each change of the connection kind. */
  readonly onConnectivityChanged: Observable<ConnectivityResult>;
}

/** The browser knows only online or offline; online is reported as "other". */
export class WebConnectivitySource implements ConnectivitySource {
  async checkConnectivity(): Promise<ConnectivityResult> {
    return WebConnectivitySource.current();
  }

  readonly onConnectivityChanged = new Observable<ConnectivityResult>((subscriber) => {
    const emit = () => subscriber.next(WebConnectivitySource.current());
    globalThis.addEventListener("online", emit);
    globalThis.addEventListener("offline", emit);
    return () => {
      globalThis.removeEventListener("online", emit);
      globalThis.removeEventListener("offline", emit);
    };
  });

  private static current(): ConnectivityResult {
    return navigator.onLine ? ConnectivityResult.other : ConnectivityResult.none;
  }
}

/** Tests: a settable kind; `failure` makes the check fail. */
export class MemoryConnectivitySource implements ConnectivitySource {
  private kind: ConnectivityResult;
  private readonly listeners = new Set<(kind: ConnectivityResult) => void>();
  failure: unknown;

  constructor(kind: ConnectivityResult = ConnectivityResult.wifi) {
    this.kind = kind;
  }

  async checkConnectivity(): Promise<ConnectivityResult> {
    if (this.failure !== undefined) throw this.failure;
    return this.kind;
  }

  set(kind: ConnectivityResult): void {
    this.kind = kind;
    for (const listener of this.listeners) listener(kind);
  }

  readonly onConnectivityChanged = new Observable<ConnectivityResult>((subscriber) => {
    const listener = (kind: ConnectivityResult) => subscriber.next(kind);
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  });
}

let source: ConnectivitySource | undefined;

export const ConnectivityPlatform = {
  get source(): ConnectivitySource {
    source ??= new WebConnectivitySource();
    return source;
  },
  /** Installs the source (tests). */
  use(next: ConnectivitySource): void {
    source = next;
  },
};
