/*
 * Sends the leaderboard's GET and POST requests and turns their outcomes into either a JSON object
 * or an exception. The two public calls only shape their input; each passes a send function to one
 * private method, which checks for the offline state, awaits the request and checks the answer.
 * The client is fixed when the object is built.
 */
import { type BackEndSettings, checkedBaseUrl } from "@kavo_app/api/back-end-settings.ts";
import { type HttpClient, HttpError } from "@kavo_app/api/http-client.ts";
import { type ApiAccount, KavoHttpClientBuilder } from "@kavo_app/api/kavo-http-client-builder.ts";
import type { JsonMap } from "@kavo_utils/json/json-read.ts";
import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { type LeaderboardHttpClient, LeaderboardHttpException, type QueryParams } from "./leaderboard-http-client.ts";

const TAG = "VexloApi";

/**
 * The leaderboard calls on the back end's client (`KavoHttpClientBuilder`), whose interceptor adds the headers,
 * unwraps "data" and signs in again once on a 401. Failures come out as `LeaderboardHttpException`. A base address
 * that is empty or refused is offline: every call fails at once with a log line.
 */
export class BackEndLeaderboardClient implements LeaderboardHttpClient {
  /**
   * Undefined means offline. An object never changes between offline and online, so a new address
   * needs a new `build`.
   */
  readonly http: HttpClient | undefined;

  constructor(http: HttpClient | undefined) {
    this.http = http;
  }

  static build(account: ApiAccount, settings: BackEndSettings, fetchFn?: typeof fetch): BackEndLeaderboardClient {
    // The checked address replaces the one in the settings, so the builder never gets an address
    // that was refused.
    const baseUrl = checkedBaseUrl(settings.baseUrl);
    if (baseUrl === "") return new BackEndLeaderboardClient(undefined);
    return new BackEndLeaderboardClient(new KavoHttpClientBuilder(account, { ...settings, baseUrl }, fetchFn).build());
  }

  get(path: string, query: QueryParams): Promise<JsonMap> {
    const queryParameters: Record<string, string | string[]> = {};
    for (const [key, value] of Object.entries(query)) {
      // Numbers become text, but a list stays a list so that its key can be repeated: `{
      // boardList: ["all", "c_fr"], minRank: 1 }` becomes `{ boardList: ["all", "c_fr"], minRank:
      // "1" }`.
      queryParameters[key] = Array.isArray(value) ? value.map(String) : String(value);
    }
    return this.call("GET", path, (http) => http.fetch(http.mergeOptions({ method: "GET", path, queryParameters })));
  }

  post(path: string, body: JsonMap): Promise<JsonMap> {
    return this.call("POST", path, (http) => http.post(path, body));
  }

  private async call(
    method: string,
    path: string,
    send: (http: HttpClient) => Promise<{ status: number; data: unknown }>,
  ): Promise<JsonMap> {
    const http = this.http;
    if (http === undefined) {
      Log.i(`offline: ${method} ${path} skipped`, { tag: TAG });
      throw new LeaderboardHttpException("the leaderboard is offline");
    }
    let response: { status: number; data: unknown };
    try {
      response = await send(http);
    } catch (error) {
      // Only `HttpError` is translated; its status is undefined when no response came. Other
      // errors go on unchanged.
      if (error instanceof HttpError) {
        throw new LeaderboardHttpException(`${method} ${path}: ${error.message}`, error.response?.status);
      }
      throw error;
    }
    // The status passed here may be a success such as 200, so a set `statusCode` does not by
    // itself mean the server refused the call.
    if (!isJsonMap(response.data)) {
      throw new LeaderboardHttpException(`${method}: the answer is not a JSON object`, response.status);
    }
    return response.data;
  }
}
