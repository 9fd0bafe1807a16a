/*
 * Sends HTTP requests through a chain of interceptors and ends each call with a response or an
 * HttpError. A post is merged with the client's defaults, waits at the gate while the client is
 * locked, passes the onRequest steps and goes out through send; its answer then passes the
 * onResponse steps. A throw from the onRequest steps onwards goes to the onError steps, which can
 * settle the call or change the error. Steps run in the order of the interceptors array, for
 * answers as well as for requests.
 */
import { CustomTransformer } from "./custom-transformer.ts";
import type { ResponseType } from "./response-type.ts";

export type { ResponseType } from "./response-type.ts";

/** One request as the interceptors see it. Header names are kept in lower case. */
export interface RequestOptions {
  method: string;
  baseUrl: string;
  path: string;
  data?: unknown;
  /** A list value writes its key once per value. */
  queryParameters: Record<string, string | readonly string[]>;
  headers: Record<string, string>;
  responseType: ResponseType;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  extra: Record<string, unknown>;
  /**
   * Decides which statuses count as success. A 3xx is refused before this is asked, so returning
   * true for 302 does not let a redirect through.
   */
  validateStatus: (status: number) => boolean;
}

export interface HttpResponse<T = unknown> {
  readonly status: number;
  readonly headers: Record<string, string>;
  data: T;
  readonly requestOptions: RequestOptions;
}

export const HttpErrorKind = {
  connectionTimeout: "connectionTimeout",
  receiveTimeout: "receiveTimeout",
  badResponse: "badResponse",
  connectionError: "connectionError",
  unknown: "unknown",
} as const;
export type HttpErrorKind = (typeof HttpErrorKind)[keyof typeof HttpErrorKind];

/** A failed call; `response` is there when the server answered. */
export class HttpError extends Error {
  readonly kind: HttpErrorKind;
  readonly requestOptions: RequestOptions;
  readonly response: HttpResponse | undefined;
  override readonly cause: unknown;

  constructor(
    kind: HttpErrorKind,
    message: string,
    requestOptions: RequestOptions,
    { response, cause }: { response?: HttpResponse; cause?: unknown } = {},
  ) {
    super(message);
    this.name = "HttpError";
    this.kind = kind;
    this.requestOptions = requestOptions;
    this.response = response;
    this.cause = cause;
  }

  override toString(): string {
    return `HttpError [${this.kind}]: ${this.message}`;
  }
}

/**
 * A step around every call. `onRequest` may change the options; `onResponse` may change the response or throw;
 * `onError` settles the call with a response, or gives undefined to pass the error on (throwing replaces it).
 */
export interface Interceptor {
  onRequest?(options: RequestOptions): Promise<RequestOptions> | RequestOptions;
  onResponse?(response: HttpResponse): Promise<HttpResponse> | HttpResponse;
  onError?(error: HttpError): Promise<HttpResponse | undefined> | HttpResponse | undefined;
}

export interface HttpClientOptions {
  baseUrl: string;
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  headers?: Record<string, string>;
  transformer?: CustomTransformer;
  /** Tests may give their own. */
  fetch?: typeof fetch;
}

export function headerOf(headers: Record<string, string>, name: string): string | undefined {
  // Only the asked name is lower-cased, so the record must already have lower-case keys, as
  // mergeOptions makes them.
  return headers[name.toLowerCase()];
}

export function withHeader(headers: Record<string, string>, name: string, value: string): Record<string, string> {
  // Gives a new record, so options that share the old one keep their headers.
  return { ...headers, [name.toLowerCase()]: value };
}

const success = (status: number) => status >= 200 && status <= 299;

function toHttpError(error: unknown, options: RequestOptions): HttpError {
  // An HttpError passes unchanged and keeps its kind and response; any other throw, such as one
  // from an interceptor, becomes kind unknown with the original as its cause.
  if (error instanceof HttpError) return error;
  return new HttpError(HttpErrorKind.unknown, error instanceof Error ? error.message : String(error), options, {
    cause: error,
  });
}

function buildUrl(options: RequestOptions): string {
  const base = options.baseUrl.replace(/\/+$/, "");
  // An absolute path replaces the base address. Otherwise the two are joined as they stand, so the
  // path must bring its own leading slash: a base ending in "/v2/" and the path "/a" end in
  // "/v2/a".
  const url = /^https?:\/\//i.test(options.path) ? options.path : `${base}${options.path}`;
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(options.queryParameters)) {
    if (typeof value === "string") query.append(key, value);
    else for (const item of value) query.append(key, item);
  }
  const text = query.toString();
  // A path that already has a query is extended: "/a?x=1" with y=2 gives "/a?x=1&y=2".
  return text === "" ? url : `${url}${url.includes("?") ? "&" : "?"}${text}`;
}

/**
 * A small HTTP client over fetch with interceptors. Redirects are never followed: a 3xx answer is an error, so the
 * access token never travels to another origin. `lock` holds back requests that start until `unlock`.
 */
export class HttpClient {
  readonly options: HttpClientOptions;
  readonly interceptors: Interceptor[] = [];
  readonly transformer: CustomTransformer;
  private gate: Promise<void> | undefined;
  private openGate: (() => void) | undefined;

  constructor(options: HttpClientOptions) {
    this.options = options;
    this.transformer = options.transformer ?? new CustomTransformer();
  }

  lock(): void {
    // A second lock keeps the first promise. Replacing it would strand the requests already
    // waiting, since unlock resolves only the latest one.
    if (this.gate) return;
    this.gate = new Promise((resolve) => {
      this.openGate = resolve;
    });
  }

  unlock(): void {
    // One unlock opens the gate however often lock was called; without a lock it does nothing.
    const open = this.openGate;
    this.gate = undefined;
    this.openGate = undefined;
    open?.();
  }

  get isLocked(): boolean {
    return this.gate !== undefined;
  }

  /** Options with the client's defaults under the given ones. */
  mergeOptions(partial: Partial<RequestOptions> & { path: string }): RequestOptions {
    // The partial is spread over the defaults, so a key given as undefined also overrides its
    // default. Headers come after it and are merged name by name; otherwise the partial's record
    // would push out the default ones.
    return {
      method: "GET",
      baseUrl: this.options.baseUrl,
      queryParameters: {},
      responseType: "json",
      connectTimeoutMs: this.options.connectTimeoutMs,
      receiveTimeoutMs: this.options.receiveTimeoutMs,
      extra: {},
      validateStatus: success,
      ...partial,
      headers: {
        "content-type": "application/json; charset=utf-8",
        ...lowerCased(this.options.headers ?? {}),
        ...lowerCased(partial.headers ?? {}),
      },
    };
  }

  post<T = unknown>(path: string, data?: unknown, extra: Partial<RequestOptions> = {}): Promise<HttpResponse<T>> {
    // Method, path and data stand after extra, so extra cannot replace them.
    return this.fetch(this.mergeOptions({ ...extra, method: "POST", path, data })) as Promise<HttpResponse<T>>;
  }

  /** Runs a request through the interceptors and the network. */
  async fetch(options: RequestOptions): Promise<HttpResponse> {
    // A loop, because the client may be locked again before this request wakes. The gate is looked
    // at only here: a request already past it goes on during a lock, and an interceptor that locks
    // the client must not await a fetch on it before unlocking.
    while (this.gate) await this.gate;
    let current = options;
    try {
      for (const interceptor of this.interceptors) {
        if (interceptor.onRequest) current = await interceptor.onRequest(current);
      }
      let response = await this.send(current);
      for (const interceptor of this.interceptors) {
        if (interceptor.onResponse) response = await interceptor.onResponse(response);
      }
      return response;
    } catch (thrown) {
      let error = toHttpError(thrown, current);
      for (const interceptor of this.interceptors) {
        if (!interceptor.onError) continue;
        try {
          const settled = await interceptor.onError(error);
          // The first interceptor to give a response ends the call; neither the later onError
          // steps nor the onResponse steps see that response.
          if (settled) return settled;
        } catch (replaced) {
          // The interceptors after this one get the replacing error, not the first.
          error = toHttpError(replaced, current);
        }
      }
      throw error;
    }
  }

  private async send(options: RequestOptions): Promise<HttpResponse> {
    const fetchFn = this.options.fetch ?? globalThis.fetch;
    const controller = new AbortController();
    let timedOut: HttpErrorKind | undefined;
    const arm = (ms: number, kind: HttpErrorKind) =>
      setTimeout(() => {
        // After an abort the catch blocks see only a rejection; this kind tells them that it was a
        // timeout, and which one.
        timedOut = kind;
        controller.abort();
      }, ms);
    const contentType = headerOf(options.headers, "content-type");
    const body = await this.transformer.transformRequest(options.data, contentType);
    // Upper case, so the GET and HEAD test below also holds for "get"; fetch refuses a body on
    // those methods.
    const method = options.method.toUpperCase();
    // fetch does not tell when the connection stands, so one timer covers both spans until the
    // headers arrive: 100 and 100 fire after 200 ms as connectionTimeout.
    let timer = arm(options.connectTimeoutMs + options.receiveTimeoutMs, HttpErrorKind.connectionTimeout);
    try {
      let raw: Response;
      try {
        raw = await fetchFn(buildUrl(options), {
          method,
          headers: options.headers,
          body: method === "GET" || method === "HEAD" ? undefined : body,
          redirect: "manual",
          signal: controller.signal,
        });
      } catch (error) {
        const kind = timedOut ?? HttpErrorKind.connectionError;
        throw new HttpError(kind, timedOut ? "the server did not answer in time" : String(error), options, {
          cause: error,
        });
      }
      clearTimeout(timer);
      // The headers are in, and the body gets a receive time of its own. The variable is reused so
      // that the finally block clears whichever timer is running.
      timer = arm(options.receiveTimeoutMs, HttpErrorKind.receiveTimeout);
      const headers: Record<string, string> = {};
      raw.headers.forEach((value, key) => {
        headers[key.toLowerCase()] = value;
      });
      let data: unknown;
      try {
        data = await this.transformer.transformResponse(raw, options.responseType);
      } catch (error) {
        if (timedOut) throw new HttpError(timedOut, "the answer did not arrive in time", options, { cause: error });
        throw new HttpError(HttpErrorKind.unknown, `unreadable answer: ${String(error)}`, options, {
          cause: error,
        });
      }
      const response: HttpResponse = { status: raw.status, headers, data, requestOptions: options };
      // With manual redirects a browser gives an opaque answer of status 0, which the 3xx range
      // alone would miss; other runtimes may show the real status.
      if (raw.type === "opaqueredirect" || (raw.status >= 300 && raw.status <= 399)) {
        throw new HttpError(HttpErrorKind.badResponse, "redirect not followed", options, { response });
      }
      if (!options.validateStatus(raw.status)) {
        throw new HttpError(HttpErrorKind.badResponse, `status ${raw.status}`, options, { response });
      }
      return response;
    } finally {
      clearTimeout(timer);
    }
  }
}

function lowerCased(headers: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  // Names that differ only in case fall together, and the later entry wins.
  for (const [name, value] of Object.entries(headers)) out[name.toLowerCase()] = value;
  return out;
}
