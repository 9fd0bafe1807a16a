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

/** The browser's Network Information, where it has it. */
interface NetworkConnection extends EventTarget {
  readonly type?: string;
}

/** The browser's connection type as a kind; online without a known type is "other". */
export function connectionKind(online: boolean, type: string | undefined): ConnectivityResult {
  if (!online) return ConnectivityResult.none;
  switch (type) {
    case "wifi":
      return ConnectivityResult.wifi;
    case "cellular":
      return ConnectivityResult.mobile;
    case "ethernet":
      return ConnectivityResult.ethernet;
    default:
      return ConnectivityResult.other;
  }
}

/** Online or offline, and the connection type where the browser reports it (most desktop browsers do not). */
export class WebConnectivitySource implements ConnectivitySource {
  async checkConnectivity(): Promise<ConnectivityResult> {
    return WebConnectivitySource.current();
  }

  readonly onConnectivityChanged = new Observable<ConnectivityResult>((subscriber) => {
    const emit = () => subscriber.next(WebConnectivitySource.current());
    const connection = WebConnectivitySource.connection();
    globalThis.addEventListener("online", emit);
    globalThis.addEventListener("offline", emit);
    connection?.addEventListener("change", emit);
    return () => {
      globalThis.removeEventListener("online", emit);
      globalThis.removeEventListener("offline", emit);
      connection?.removeEventListener("change", emit);
    };
  });

  private static connection(): NetworkConnection | undefined {
    return (navigator as Navigator & { connection?: NetworkConnection }).connection;
  }

  private static current(): ConnectivityResult {
    return connectionKind(navigator.onLine, WebConnectivitySource.connection()?.type);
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
