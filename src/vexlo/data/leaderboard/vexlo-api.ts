import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { CumulativeIntStringConvert } from "@dazuvovirad/number/cumulative-int-string-convert.ts";
import { accountModule } from "@kavo_app/account_manager/account-module.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { isJsonMap, type JsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import type { LbUserInfo } from "./lb-user-info.ts";
import { type LeaderboardHttpClient, LeaderboardHttpException } from "./leaderboard-http-client.ts";
import { RankData } from "./rank-data.ts";

export { type LeaderboardHttpClient, LeaderboardHttpException, type QueryParams } from "./leaderboard-http-client.ts";

const TAG = "VexloApi";

/** The back end's leaderboard client, loaded by the first request. */
export const leaderboardClientModule = new LazyModule(() => import("./back-end-leaderboard-client.ts"));

/** The answer form asked of the leaderboard. */
export const DEFAULT_RESPONSE_TYPE = 7;

export interface UploadScoreRequest {
  boardList: readonly string[];
  scoreList: readonly CumulativeInt[];
  delta: boolean;
  info: LbUserInfo;
  responseType?: number;
}

export interface RankListQuery {
  boardList: readonly string[];
  minRank: number;
  count: number;
  responseType?: number;
}

export interface PeerRankListQuery {
  boardList: readonly string[];
  uidList: readonly string[];
  responseType?: number;
}

export const LeaderboardPaths = {
  score: "/leaderboard/api/v1/score",
  byRank: "/leaderboard/api/v1/list/by-rank",
  byUid: "/leaderboard/api/v1/list/by-uid",
} as const;

/** The leaderboard endpoints over a client. */
export class VexloApiMethods {
  static readonly typeName = "VexloApiMethods";
  readonly client: LeaderboardHttpClient;

  constructor(client: LeaderboardHttpClient) {
    this.client = client;
  }

  /**
   * On the app's leaderboard address through the back end's client: the account's headers, the deployment's
   * time-outs, the "data" envelope, one re-authentication and resend on 401, and no redirects. The client (and its
   * module, with the account manager's) is built at the first request, so the registry can hold these methods before
   * the application object exists and start-up carries neither the HTTP client nor the account manager. A module
   * that does not load fails that request.
   */
  static create(): VexloApiMethods {
    let client: LeaderboardHttpClient | undefined;
    const built = async (): Promise<LeaderboardHttpClient> => {
      if (client) return client;
      let module: typeof import("./back-end-leaderboard-client.ts");
      let account: typeof import("@kavo_app/account_manager/account-services.ts");
      try {
        [module, account] = await Promise.all([leaderboardClientModule.load(), accountModule.load()]);
      } catch (error) {
        Log.w("leaderboard client did not load: the request failed", { tag: TAG, error });
        throw new LeaderboardHttpException(`the leaderboard client did not load: ${error}`);
      }
      const { appSpec } = KavoApp.instance;
      client ??= module.BackEndLeaderboardClient.build(account.AccountManager.instance.apiAccount, {
        baseUrl: appSpec.deploymentConfig.leaderboardBaseUrl,
        appId: appSpec.appDetails.saasAppId,
        connectTimeoutMs: appSpec.deployment.apiConnectTimeout,
        receiveTimeoutMs: appSpec.deployment.apiReceiveTimeout,
      });
      return client;
    };
    return new VexloApiMethods({
      get: async (path, query) => (await built()).get(path, query),
      post: async (path, body) => (await built()).post(path, body),
    });
  }

  /** Board id to the player's new entry. */
  async uploadScore(request: UploadScoreRequest): Promise<Map<string, RankData>> {
    const answer = await this.client.post(LeaderboardPaths.score, {
      boardList: [...request.boardList],
      scoreList: request.scoreList.map((score) => CumulativeIntStringConvert.toJson(score)),
      delta: request.delta,
      info: JSON.stringify(request.info.toJson()),
      responseType: request.responseType ?? DEFAULT_RESPONSE_TYPE,
    });
    const result = new Map<string, RankData>();
    for (const [boardId, value] of Object.entries(answer)) {
      if (!isJsonMap(value)) throw new TypeError(`entry of "${boardId}" is not an object`);
      result.set(boardId, RankData.fromJson(value));
    }
    return result;
  }

  async getRankList(query: RankListQuery): Promise<Map<string, RankData[]>> {
    return rankLists(
      await this.client.get(LeaderboardPaths.byRank, {
        boardList: query.boardList,
        minRank: query.minRank,
        count: query.count,
        responseType: query.responseType ?? DEFAULT_RESPONSE_TYPE,
      }),
    );
  }

  async getRankByUid(query: PeerRankListQuery): Promise<Map<string, RankData[]>> {
    return rankLists(
      await this.client.get(LeaderboardPaths.byUid, {
        boardList: query.boardList,
        uidList: query.uidList,
        responseType: query.responseType ?? DEFAULT_RESPONSE_TYPE,
      }),
    );
  }
}

function rankLists(answer: JsonMap): Map<string, RankData[]> {
  const result = new Map<string, RankData[]>();
  for (const [boardId, list] of Object.entries(answer)) {
    if (!Array.isArray(list)) throw new TypeError(`"${boardId}" is not a list`);
    result.set(
      boardId,
      list.map((item) => {
        if (!isJsonMap(item)) throw new TypeError(`an entry of "${boardId}" is not an object`);
        return RankData.fromJson(item);
      }),
    );
  }
  return result;
}

/** The leaderboard API shared by the rank service and the leaderboard page. */
export class VexloApi {
  static readonly typeName = "VexloApi";
  readonly methods: VexloApiMethods;

  constructor(methods: VexloApiMethods) {
    this.methods = methods;
  }

  uploadScore(request: UploadScoreRequest): Promise<Map<string, RankData>> {
    return this.methods.uploadScore(request);
  }

  getRankList(query: RankListQuery): Promise<Map<string, RankData[]>> {
    return this.methods.getRankList(query);
  }

  getRankByUid(query: PeerRankListQuery): Promise<Map<string, RankData[]>> {
    return this.methods.getRankByUid(query);
  }
}
