import type { JsonMap } from "@kavo_utils/json/json-read.ts";

/** Query values; a list is sent as the key repeated once per value. */
export type QueryParams = Readonly<Record<string, string | number | readonly (string | number)[]>>;

/** The HTTP side the leaderboard calls need: JSON in, the answer's "data" (or the whole object) out. */
export interface LeaderboardHttpClient {
  get(path: string, query: QueryParams): Promise<JsonMap>;
  post(path: string, body: JsonMap): Promise<JsonMap>;
}

export class LeaderboardHttpException extends Error {
  readonly statusCode: number | undefined;

  constructor(message: string, statusCode?: number) {
    super(message);
    this.name = "LeaderboardHttpException";
    this.statusCode = statusCode;
  }
}
