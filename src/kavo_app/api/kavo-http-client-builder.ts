/*
 * Builds the HTTP client for one account: requests gain the app id, access token and device
 * headers, and JSON answers are unwrapped from their "data" envelope. A 401 for a signed-in user
 * locks the client, signs in again through the account and sends the request once more with the
 * new token. The account is read afresh for each request, so a newly published user takes effect
 * without building a new client. Log lines are made from masked copies, which leaves the data
 * being sent or returned unchanged.
 */
import type { SaasUser } from "@kavo_app/account/saas-user.ts";
import type { DeviceInfo } from "@kavo_utils/device/device-info.ts";
import { DeviceUtils } from "@kavo_utils/device/device-utils.ts";
import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { BackEndSettings } from "./back-end-settings.ts";
import {
  HttpClient,
  HttpError,
  HttpErrorKind,
  type HttpResponse,
  type Interceptor,
  type RequestOptions,
  withHeader,
} from "./http-client.ts";

/** What the client reads from the account: the current user and device, the device id, the re-authentication. */
export interface ApiAccount {
  /**
   * Read again right after refreshAuth resolves, so the new user must be in place by then;
   * otherwise the resend carries the old token.
   */
  readonly user: SaasUser | undefined;
  /**
   * While this is undefined, each request builds a device info from the device id, with an empty
   * push token and uid.
   */
  readonly device: DeviceInfo | undefined;
  getDeviceId(): Promise<string>;
  /** Signs in again and publishes the new user; fails when it cannot. */
  refreshAuth(): Promise<void>;
}

/** Set on a resend after a 401, so that a second 401 is passed on instead of starting another round. */
export const RESENT_AFTER_401 = "kavo_resent_after_401";
/** A call whose result is ignored accepts an empty body. */
export const ALLOW_EMPTY_BODY = "kavo_allow_empty_body";

/**
 * Names are matched exactly, including case. A new credential field has to be added here to be
 * masked in bodies.
 */
const MASKED_BODY_KEYS = new Set(["secret", "token", "firebaseToken", "deviceToken"]);
const MASK = "***";

/** A copy for log lines: credentials and the push token replaced, at any depth. */
export function maskForLog(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskForLog);
  if (isJsonMap(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // A null or empty credential stays visible, so a log shows that it was missing. For example
      // {data: {token: "abc", uid: "u1"}} becomes {data: {token: "***", uid: "u1"}}, while {token:
      // ""} is unchanged.
      out[key] = MASKED_BODY_KEYS.has(key) && item != null && item !== "" ? MASK : maskForLog(item);
    }
    return out;
  }
  return value;
}

function maskedHeaders(headers: Record<string, string>): Record<string, string> {
  // The mask goes into a copy because the request still has to go out with the real token.
  const out = { ...headers };
  if (out["x-access-token"]) out["x-access-token"] = MASK;
  return out;
}

function bodyForLog(data: unknown): string {
  if (typeof data === "string") {
    try {
      return JSON.stringify(maskForLog(JSON.parse(data)));
    } catch {
      // Text that is not JSON has no keys to mask by, so just its length is logged. An empty text
      // also fails to parse and lands here.
      return data === "" ? "" : `<text ${data.length} chars>`;
    }
  }
  if (data instanceof Uint8Array) return `<${data.length} bytes>`;
  // JSON.stringify gives undefined for an undefined body, hence the fallback to an empty text.
  return JSON.stringify(maskForLog(data)) ?? "";
}

/**
 * Matches a high surrogate with no low one after it, or a low one with no high one before it;
 * proper pairs are left whole.
 */
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** Percent-escapes every character but ASCII letters, digits and ! # $ & ' ( ) * + , - . / : ; = ? @ _ ~. */
export function encodeDeviceHeader(text: string): string {
  // encodeURI throws a URIError on a lone surrogate, so each is first replaced by U+FFFD, which
  // comes out as %EF%BF%BD. A text such as {"a":"é"} becomes %7B%22a%22:%22%C3%A9%22%7D.
  return encodeURI(text.replace(LONE_SURROGATE, "\uFFFD"));
}

/** The headers, the "data" envelope and the 401 rule. */
class KavoInterceptor implements Interceptor {
  private readonly client: HttpClient;
  private readonly account: ApiAccount;
  private readonly settings: BackEndSettings;

  constructor(client: HttpClient, account: ApiAccount, settings: BackEndSettings) {
    this.client = client;
    this.account = account;
    this.settings = settings;
  }

  async onRequest(options: RequestOptions): Promise<RequestOptions> {
    const held = this.account.device;
    const deviceId = await this.account.getDeviceId();
    const device = held ?? (await DeviceUtils.buildDeviceInfo(deviceId, { firebasePushToken: "", uid: "" }));
    let headers = withHeader(options.headers, "X-APP-ID", this.settings.appId);
    // Read after the awaits above, so a user published in the meantime supplies the token; signed
    // out, the value is empty.
    headers = withHeader(headers, "X-ACCESS-TOKEN", this.account.user?.token ?? "");
    headers = withHeader(headers, "X-DEVICE-INFO", encodeDeviceHeader(device.toXDeviceInfo()));
    return { ...options, headers };
  }

  onResponse(response: HttpResponse): HttpResponse {
    const body = response.data;
    if (isJsonMap(body)) {
      // {"data": {"uid": "u1"}} is reduced to {"uid": "u1"}. With "data" absent or null the whole
      // map stays as the result.
      if (body.data !== undefined && body.data !== null) response.data = body.data;
      return response;
    }
    if (body === "" && response.requestOptions.extra[ALLOW_EMPTY_BODY] === true) {
      response.data = undefined;
      return response;
    }
    // Plain text, or an empty body on a call that did not allow it, fails here even when the
    // status was a success.
    throw new HttpError(HttpErrorKind.badResponse, "answer is not a JSON object", response.requestOptions, {
      response,
    });
  }

  /**
   * Resolves to the resend's response, or to undefined whenever there is no recovery: another kind
   * of error, a failed sign-in or a failed resend.
   */
  async onError(error: HttpError): Promise<HttpResponse | undefined> {
    Log.v(`### onError ${error}`);
    const options = error.requestOptions;
    // Without a user there is no session to renew, so a 401 while signed out starts no
    // re-authentication.
    if (!error.response || !this.account.user || error.response.status !== 401) return undefined;
    if (options.extra[RESENT_AFTER_401] === true) return undefined;
    // Each path below must unlock again, the failing one included, or the client would stay
    // locked.
    this.client.lock();
    Log.v("accountDataStore.refreshAuth()");
    try {
      await this.account.refreshAuth();
    } catch {
      this.client.unlock();
      return undefined;
    }
    // The resend uses this same client, so the lock is released first.
    this.client.unlock();
    const resend: RequestOptions = {
      ...options,
      headers: withHeader(options.headers, "X-ACCESS-TOKEN", this.account.user?.token ?? ""),
      extra: { ...options.extra, [RESENT_AFTER_401]: true },
    };
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it
      // escape the catch.
      return await this.client.fetch(resend);
    } catch (retryError) {
      Log.v(`re-request error:${retryError} ${retryError instanceof Error ? retryError.stack : ""}`);
      return undefined;
    }
  }
}

/** Request, response and error lines at verbose level, with credentials masked. */
class LoggingInterceptor implements Interceptor {
  onRequest(options: RequestOptions): RequestOptions {
    Log.v(
      `[NETWORK] --> ${options.method} ${options.baseUrl}${options.path} ` +
        `headers:${JSON.stringify(maskedHeaders(options.headers))} body:${bodyForLog(options.data)}`,
    );
    return options;
  }

  onResponse(response: HttpResponse): HttpResponse {
    const options = response.requestOptions;
    Log.v(
      `[NETWORK] <-- ${response.status} ${options.method} ${options.path} ` +
        `headers:${JSON.stringify(response.headers)} body:${bodyForLog(response.data)}`,
    );
    return response;
  }

  onError(error: HttpError): undefined {
    const options = error.requestOptions;
    Log.v(`[NETWORK] <-- error ${options.method} ${options.path}: ${error} ${error.response?.status ?? ""}`);
    return undefined;
  }
}

/** Builds the back end's client: the settings' time-outs, the interceptor with the 401 rule, then logging. */
export class KavoHttpClientBuilder {
  readonly account: ApiAccount;
  readonly settings: BackEndSettings;
  private readonly fetchFn: typeof fetch | undefined;

  constructor(account: ApiAccount, settings: BackEndSettings, fetchFn?: typeof fetch) {
    this.account = account;
    this.settings = settings;
    this.fetchFn = fetchFn;
  }

  build(): HttpClient {
    const client = new HttpClient({
      baseUrl: this.settings.baseUrl,
      connectTimeoutMs: this.settings.connectTimeoutMs,
      receiveTimeoutMs: this.settings.receiveTimeoutMs,
      fetch: this.fetchFn,
    });
    // The interceptor needs the finished client for locking and resending, so it is added after
    // construction.
    client.interceptors.push(new KavoInterceptor(client, this.account, this.settings), new LoggingInterceptor());
    return client;
  }
}
