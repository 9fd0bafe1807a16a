import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";

/** One request as the mock received it; header names in lower case. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string;
  /** The body decoded as JSON, or undefined when it is none. */
  readonly json: unknown;
}

/** A canned answer; `body` is sent as given when a text, else as JSON. */
export interface MockAnswer {
  status: number;
  body?: unknown;
  contentType?: string;
  /** Waits this long before answering. */
  delayMs?: number;
}

interface MockUser {
  uid: string;
  token: string;
  firebaseToken: string;
  createdAtTimestamp: number;
}

export const SIGN_IN = "/auth/api/v1/tokens/provider/secret";
export const RENEW_FIREBASE = "/auth/api/v1/renewals/firebase";
export const REPORT_DEVICE = "/device/api/v1/devices";

const CORS_HEADERS = {
  "access-control-allow-origin": "*",
  "access-control-allow-methods": "POST, OPTIONS",
  "access-control-allow-headers": "content-type, x-app-id, x-access-token, x-device-info",
};

/**
 * The back end on 127.0.0.1 and an ephemeral port, for tests. It speaks the three endpoints: sign-in by secret
 * (one user per secret, a new access token per sign-in), custom-token renewal and the device report (both need a
 * known, unrevoked access token, else 401). Every request is recorded. Answers can be forced per path.
 * Node modules only, so that the browser tests' setup can load it too.
 */
export class MockBackEnd {
  readonly received: ReceivedRequest[] = [];
  /** Set to refuse every request of an app id other than this one. */
  expectedAppId: string | undefined;
  /** Custom tokens expire this long after they are issued; 0 or less issues expired ones. */
  firebaseTokenLifetimeMs = 3600_000;
  private readonly server: Server;
  private readonly usersBySecret = new Map<string, MockUser>();
  private readonly validTokens = new Map<string, MockUser>();
  private readonly forced = new Map<string, MockAnswer[]>();
  private readonly sticky = new Map<string, MockAnswer>();
  private counter = 0;
  private baseUrl = "";

  private constructor() {
    this.server = createServer((request, response) => {
      void this.handle(request, response);
    });
  }

  static async start(): Promise<MockBackEnd> {
    const mock = new MockBackEnd();
    await new Promise<void>((resolve, reject) => {
      mock.server.once("error", reject);
      mock.server.listen(0, "127.0.0.1", () => resolve());
    });
    const { port } = mock.server.address() as AddressInfo;
    mock.baseUrl = `http://127.0.0.1:${port}`;
    return mock;
  }

  /** "http://127.0.0.1:<port>". */
  get url(): string {
    return this.baseUrl;
  }

  /** The requests to one path, in arrival order. */
  requestsTo(path: string): ReceivedRequest[] {
    return this.received.filter((request) => request.path === path);
  }

  /** The next `times` requests to `path` get `answer` instead of the normal one. */
  answerNext(path: string, answer: MockAnswer, times = 1): void {
    const queue = this.forced.get(path) ?? [];
    for (let i = 0; i < times; i++) queue.push(answer);
    this.forced.set(path, queue);
  }

  /** Every request to `path` gets `answer` until `clearAnswers`. */
  answerAlways(path: string, answer: MockAnswer): void {
    this.sticky.set(path, answer);
  }

  clearAnswers(): void {
    this.forced.clear();
    this.sticky.clear();
  }

  /** Makes every access token issued so far answer 401. */
  revokeTokens(): void {
    this.validTokens.clear();
  }

  /** The user the mock holds for a secret, if it signed in. */
  userOfSecret(secret: string): Readonly<MockUser> | undefined {
    return this.usersBySecret.get(secret);
  }

  reset(): void {
    this.received.length = 0;
    this.clearAnswers();
    this.usersBySecret.clear();
    this.validTokens.clear();
    this.counter = 0;
  }

  close(): Promise<void> {
    return new Promise((resolve) => {
      this.server.closeAllConnections();
      this.server.close(() => resolve());
    });
  }

  private async handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    const body = Buffer.concat(chunks).toString("utf8");
    const path = (request.url ?? "/").split("?")[0] ?? "/";
    if (request.method === "OPTIONS") {
      response.writeHead(204, CORS_HEADERS).end();
      return;
    }
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(request.headers)) {
      if (typeof value === "string") headers[name] = value;
      else if (Array.isArray(value)) headers[name] = value.join(", ");
    }
    let json: unknown;
    try {
      json = body === "" ? undefined : JSON.parse(body);
    } catch {
      json = undefined;
    }
    this.received.push({ method: request.method ?? "", path, headers, body, json });
    const answer = this.answer(path, request.method ?? "", headers, json);
    if (answer.delayMs) await new Promise((resolve) => setTimeout(resolve, answer.delayMs));
    if (!response.destroyed) this.send(response, answer);
  }

  private answer(path: string, method: string, headers: Record<string, string>, json: unknown): MockAnswer {
    const queued = this.forced.get(path)?.shift();
    if (queued) return queued;
    const sticky = this.sticky.get(path);
    if (sticky) return sticky;
    if (method !== "POST") return { status: 405, body: { message: "method not allowed" } };
    if (this.expectedAppId !== undefined && headers["x-app-id"] !== this.expectedAppId) {
      return { status: 403, body: { message: "unknown app" } };
    }
    if (path === SIGN_IN) return this.signIn(json);
    const user = this.validTokens.get(headers["x-access-token"] ?? "");
    if (path === RENEW_FIREBASE || path === REPORT_DEVICE) {
      if (!user) return { status: 401, body: { message: "unauthorized" } };
      if (path === REPORT_DEVICE) return { status: 200, body: { data: {} } };
      user.firebaseToken = this.customToken(user.uid);
      return { status: 200, body: { data: { uid: user.uid, firebaseToken: user.firebaseToken } } };
    }
    return { status: 404, body: { message: "not found" } };
  }

  private signIn(json: unknown): MockAnswer {
    const secret = typeof json === "object" && json !== null ? (json as Record<string, unknown>).secret : undefined;
    if (typeof secret !== "string" || secret === "") return { status: 400, body: { message: "secret missing" } };
    let user = this.usersBySecret.get(secret);
    if (!user) {
      const n = ++this.counter;
      const uid = `uid-${n}`;
      user = { uid, token: "", firebaseToken: this.customToken(uid), createdAtTimestamp: 1700000000000 + n };
      this.usersBySecret.set(secret, user);
    }
    user.token = `token-${user.uid}-${++this.counter}`;
    this.validTokens.set(user.token, user);
    return { status: 200, body: { data: { ...user } } };
  }

  /** An unsigned JWT naming the uid and the expiry, the form the local authentication stand-in reads. */
  private customToken(uid: string): string {
    const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString("base64url");
    const exp = Math.floor((Date.now() + this.firebaseTokenLifetimeMs) / 1000);
    return `${part({ alg: "none", typ: "JWT" })}.${part({ uid, exp })}.`;
  }

  private send(response: ServerResponse, answer: MockAnswer): void {
    const text =
      typeof answer.body === "string" ? answer.body : answer.body === undefined ? "" : JSON.stringify(answer.body);
    const contentType =
      answer.contentType ?? (typeof answer.body === "string" ? "text/plain" : "application/json; charset=utf-8");
    response.writeHead(answer.status, { ...CORS_HEADERS, "content-type": contentType });
    response.end(text);
  }
}
