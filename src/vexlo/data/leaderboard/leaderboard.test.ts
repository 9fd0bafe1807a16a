/*
 * Checks leaderboard entries, the API calls and the cache file of top entries. The API tests run
 * over real HTTP against a small server on the local machine, which records what it receives and
 * builds its answers from the request, so both directions of the conversion are covered. A second
 * server serves as a redirect target. Servers are shared by the tests of a group, so the state
 * they hold is reset before each test.
 */
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { SaasUser } from "@kavo_app/account/saas-user.ts";
import type { ApiAccount } from "@kavo_app/api/kavo-http-client-builder.ts";
import { DeviceInfo } from "@kavo_utils/device/device-info.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { FileSystemException } from "@platform/device/files.ts";
import { MemoryFileSystem } from "@platform/device/files-memory.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { logTexts } from "../testing/data-test-env.ts";
import { BackEndLeaderboardClient } from "./back-end-leaderboard-client.ts";
import { LbUserInfo } from "./lb-user-info.ts";
import { LeaderboardFileExtension } from "./leaderboard-file-extension.ts";
import { RankData } from "./rank-data.ts";
import { LeaderboardHttpException, leaderboardClientModule, VexloApi, VexloApiMethods } from "./vexlo-api.ts";

const info = new LbUserInfo({ name: "Ann", cc: "us", avt: "avatar_3", attr: 2, ver: "3.2", premium: false });
const settings = (baseUrl: string) => ({ baseUrl, appId: "vexlo", connectTimeoutMs: 5000, receiveTimeoutMs: 5000 });
const signedIn = (token: string): ApiAccount => ({
  user: new SaasUser({ uid: "me", token }),
  device: new DeviceInfo({ deviceId: "dev-1", model: "Pixel 7 Pro", brand: "Google" }),
  getDeviceId: async () => "dev-1",
  refreshAuth: async () => {},
});
/**
 * The score and info are the same for each entry, so tests tell entries apart by board, uid and
 * rank.
 */
const entry = (boardId: string, uid: string, rank: number) =>
  new RankData({ boardId, uid, rank, score: CumulativeInt.create(2048), info });

describe("RankData", () => {
  it("writes its five keys in order, the info as JSON text, and reads them back", () => {
    const json = entry("all", "u1", 3).toJson();
    expect(Object.keys(json)).toEqual(["boardId", "uid", "rank", "score", "info"]);
    // The info is a string inside the entry, hence the second parse; comparing the raw text would
    // also test its key order.
    expect(JSON.parse(json.info as string)).toEqual(info.toJson());
    expect(RankData.fromJson(json).toJson()).toEqual(json);
  });

  it("takes the defaults for missing keys and for an empty info", () => {
    const data = RankData.fromJson({ info: "" });
    // The info is undefined here, not an `LbUserInfo` filled with defaults.
    expect([data.boardId, data.uid, data.rank, data.score.isZero, data.info]).toEqual(["", "", -1, true, undefined]);
    expect(data.humanRank).toBe("---");
    expect(entry("all", "u", 12).humanRank).toBe("12");
  });

  // The cases fail at different steps: the first two on a field of the entry itself, the third in
  // `JSON.parse` of the info text, and the last in `LbUserInfo.fromJson`, where `attr` must be an
  // integer.
  it.each([
    ["a text rank", { rank: "1" }],
    ["a text score", { score: "12" }],
    ["an info that is not JSON", { info: "{" }],
    ["an info of the wrong shape", { info: '{"attr":"x"}' }],
  ])("fails for %s", (_, json) => {
    expect(() => RankData.fromJson(json)).toThrow();
  });

  it("has the invalid entry and copies", () => {
    expect(RankData.invalid.toJson()).toEqual({
      boardId: "",
      uid: "",
      rank: -1,
      score: 0,
      info: JSON.stringify({ name: "", cc: "", avt: "avatar_1", attr: 0, ver: "3.0", premium: false }),
    });
    expect(entry("all", "u", 1).copyWith({ rank: 2 }).rank).toBe(2);
    expect(info.copyWith({ name: "Bo", countryCode: "fr" }).toJson()).toMatchObject({
      name: "Bo",
      cc: "fr",
      avt: "avatar_3",
    });
  });
});

/** The three leaderboard endpoints as the back end answers them, recording each request. */
class LeaderboardServer {
  /**
   * Holds every request that arrived in full, including those answered with a redirect or a 401.
   * Tests empty it by setting its length to 0, as the field is read-only.
   */
  readonly requests: {
    method: string;
    path: string;
    query: URLSearchParams;
    headers: IncomingMessage["headers"];
    body: string;
  }[] = [];
  /**
   * Any other value also replaces the body with a bare message, whatever the path.
   */
  status = 200;
  /** Requests carrying this access token are answered 401. */
  rejectedToken: string | undefined;
  /** When set, every request is answered with a redirect there. */
  redirectTo: string | undefined;
  private server: Server | undefined;
  /**
   * Empty until `start` has finished. A client built from it earlier would be offline, so clients
   * are built after `start`.
   */
  baseUrl = "";

  async start(): Promise<void> {
    this.server = createServer((request, response) => {
      let body = "";
      request.on("data", (chunk) => {
        body += chunk;
      });
      // The body arrives in chunks, so recording and answering wait for the end of the request.
      request.on("end", () => {
        // `request.url` holds only the path and query; the base is there because `URL` needs an
        // absolute address, and its host is not used.
        const url = new URL(request.url ?? "/", "http://local");
        this.requests.push({
          method: request.method ?? "",
          path: url.pathname,
          query: url.searchParams,
          headers: request.headers,
          body,
        });
        // The redirect is checked first, so it wins over a rejected token and over `status`.
        if (this.redirectTo !== undefined) {
          response.writeHead(302, { location: this.redirectTo });
          response.end();
          return;
        }
        // Only this exact token is refused. With "old" rejected, a resend carrying "new" gets the
        // normal answer.
        if (this.rejectedToken !== undefined && request.headers["x-access-token"] === this.rejectedToken) {
          response.writeHead(401, { "content-type": "application/json" });
          response.end(JSON.stringify({ message: "token expired" }));
          return;
        }
        response.writeHead(this.status, { "content-type": "application/json" });
        response.end(JSON.stringify(this.answer(request.method ?? "", url, body)));
      });
    });
    // Port 0 lets the system pick a free port, so two servers can run at once. The real port is
    // known only after listening has begun, which is why the address is read afterwards.
    await new Promise<void>((resolve) => this.server?.listen(0, "127.0.0.1", resolve));
    this.baseUrl = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    // `close` calls back only when no connection is left, and kept-alive ones from the client
    // could hold it up, so they are dropped first.
    this.server?.closeAllConnections();
    await new Promise<void>((resolve) => this.server?.close(() => resolve()));
  }

  private answer(method: string, url: URL, body: string): unknown {
    if (this.status !== 200) return { message: "nope" };
    if (method === "POST" && url.pathname === "/leaderboard/api/v1/score") {
      const request = JSON.parse(body) as { boardList: string[]; info: string; scoreList: number[] };
      const data: Record<string, unknown> = {};
      request.boardList.forEach((boardId, i) => {
        // The rank is the board's place in the request plus one: for ["all", "c_us"] the ranks are
        // 1 and 2. Score and info are echoed as received, so a test can compare them with what it
        // sent.
        data[boardId] = { boardId, uid: "me", rank: i + 1, score: request.scoreList[i], info: request.info };
      });
      return { code: 0, data };
    }
    // `getAll` collects a repeated key: "boardList=all&boardList=c_fr" gives ["all", "c_fr"].
    const boards = url.searchParams.getAll("boardList");
    if (method === "GET" && url.pathname === "/leaderboard/api/v1/list/by-rank") {
      const min = Number(url.searchParams.get("minRank"));
      const count = Number(url.searchParams.get("count"));
      // Each board gets the same run of ranks: `minRank` 1 and `count` 2 give "u0" at rank 1 and
      // "u1" at rank 2.
      return {
        data: Object.fromEntries(
          boards.map((boardId) => [
            boardId,
            Array.from({ length: count }, (_, i) => entry(boardId, `u${i}`, min + i).toJson()),
          ]),
        ),
      };
    }
    if (method === "GET" && url.pathname === "/leaderboard/api/v1/list/by-uid") {
      const uids = url.searchParams.getAll("uidList");
      // Each board gets one entry per requested uid, in request order and at the fixed rank 7.
      return {
        data: Object.fromEntries(
          boards.map((boardId) => [boardId, uids.map((uid) => entry(boardId, uid, 7).toJson())]),
        ),
      };
    }
    return { data: null };
  }
}

describe("VexloApi against a local leaderboard", () => {
  const server = new LeaderboardServer();
  let api: VexloApi;

  beforeAll(async () => {
    await server.start();
    api = new VexloApi(new VexloApiMethods(BackEndLeaderboardClient.build(signedIn("tok"), settings(server.baseUrl))));
  });
  afterAll(() => server.stop());
  // The tests share one server, so without this reset the status 500 set by one of them would make
  // later calls fail.
  beforeEach(() => {
    server.requests.length = 0;
    server.status = 200;
  });

  it("uploads scores as packed numbers with the info as JSON text", async () => {
    // One score goes to both boards. The server echoes it in packed form, so the equality below
    // shows that it survives packing and unpacking.
    const score = CumulativeInt.create(123456789);
    const result = await api.uploadScore({ boardList: ["all", "c_us"], scoreList: [score, score], delta: false, info });
    expect([...result.keys()]).toEqual(["all", "c_us"]);
    expect(result.get("c_us")?.rank).toBe(2);
    expect(result.get("all")?.score.equals(score)).toBe(true);
    expect(result.get("all")?.info?.toJson()).toEqual(info.toJson());
    const [request] = server.requests;
    // `responseType` is not among the arguments above; the API adds it. The info is encoded twice,
    // first as text of its own and then within the body.
    expect(JSON.parse(request.body)).toEqual({
      boardList: ["all", "c_us"],
      scoreList: [score.packed, score.packed],
      delta: false,
      info: JSON.stringify(info.toJson()),
      responseType: 7,
    });
    expect(request.headers).toMatchObject({ "x-app-id": "vexlo", "x-access-token": "tok" });
    expect(request.headers["content-type"]).toBe("application/json; charset=utf-8");
  });

  it("sends lists as repeated query parameters", async () => {
    const byRank = await api.getRankList({ boardList: ["all", "c_fr"], minRank: 1, count: 2 });
    expect(byRank.get("c_fr")?.map((data) => data.rank)).toEqual([1, 2]);
    // The "&" in "b&c" would split the query if it were not escaped. It travels as "b%26c" and
    // comes back as one uid.
    const byUid = await api.getRankByUid({ boardList: ["all"], uidList: ["a", "b&c"] });
    expect(byUid.get("all")?.map((data) => data.uid)).toEqual(["a", "b&c"]);
    expect(server.requests.map((request) => request.query.toString())).toEqual([
      "boardList=all&boardList=c_fr&minRank=1&count=2&responseType=7",
      "boardList=all&uidList=a&uidList=b%26c&responseType=7",
    ]);
  });

  it("raises errors for a failing status and for an offline client", async () => {
    server.status = 500;
    await expect(api.getRankList({ boardList: ["all"], minRank: 1, count: 1 })).rejects.toMatchObject({
      statusCode: 500,
    });
    // An empty base address makes the client offline, so the token plays no part here.
    const offline = new VexloApiMethods(BackEndLeaderboardClient.build(signedIn(""), settings("")));
    await expect(offline.getRankByUid({ boardList: ["all"], uidList: ["a"] })).rejects.toBeInstanceOf(
      LeaderboardHttpException,
    );
    // The one request is the call that got the 500: it was not repeated, and the offline call sent
    // nothing.
    expect(server.requests).toHaveLength(1);
  });

  it("fails a request whose client module does not load with a log line", async () => {
    // The rejection applies to a single load. `create` itself does not throw; the failed load
    // shows up in the promise of the request, as the same exception type as other failures.
    vi.spyOn(leaderboardClientModule, "load").mockRejectedValueOnce(new Error("chunk did not load"));
    await expect(VexloApiMethods.create().getRankList({ boardList: ["all"], minRank: 1, count: 1 })).rejects.toThrow(
      LeaderboardHttpException,
    );
    expect(logTexts().some((line) => line.includes("leaderboard client did not load"))).toBe(true);
  });
});

describe("leaderboard calls on the back end's client", () => {
  const server = new LeaderboardServer();
  const elsewhere = new LeaderboardServer();
  let refreshes = 0;
  // `user` is declared writable here so that `refreshAuth` can replace it, as a new sign-in would.
  // The client has to read the account again before it resends, or it would repeat the old token.
  const account: ApiAccount & { user: SaasUser | undefined } = {
    user: new SaasUser({ uid: "me", token: "old" }),
    device: new DeviceInfo({ deviceId: "dev-1", model: "Pixel 7 Pro", brand: "Google" }),
    getDeviceId: async () => "dev-1",
    refreshAuth: async () => {
      refreshes += 1;
      account.user = new SaasUser({ uid: "me", token: "new" });
    },
  };

  beforeAll(async () => {
    await server.start();
    await elsewhere.start();
  });
  afterAll(async () => {
    await server.stop();
    await elsewhere.stop();
  });
  // The sign-in test leaves the "new" token in the shared account, so the "old" one is put back
  // along with the counters and server switches.
  beforeEach(() => {
    server.requests.length = 0;
    elsewhere.requests.length = 0;
    server.rejectedToken = undefined;
    server.redirectTo = undefined;
    refreshes = 0;
    account.user = new SaasUser({ uid: "me", token: "old" });
  });

  it("signs in again once on a 401 and resends the call with the new token", async () => {
    server.rejectedToken = "old";
    const api = new VexloApiMethods(BackEndLeaderboardClient.build(account, settings(server.baseUrl)));
    const lists = await api.getRankByUid({ boardList: ["all", "c_us"], uidList: ["a"] });
    expect([...lists.keys()]).toEqual(["all", "c_us"]);
    expect(refreshes).toBe(1);
    // The first request is refused with "old", `refreshAuth` runs once, and the resend carries
    // "new". The checks below show that the resend keeps the query and the app header.
    expect(server.requests.map((request) => request.headers["x-access-token"])).toEqual(["old", "new"]);
    expect(server.requests[1].query.toString()).toBe("boardList=all&boardList=c_us&uidList=a&responseType=7");
    expect(server.requests[1].headers["x-app-id"]).toBe("vexlo");
  });

  it("fails on a second 401 with its status, without another sign-in", async () => {
    server.rejectedToken = "old";
    // The spread copies `user` as it is now, with the "old" token, and this `refreshAuth` only
    // counts. The resend is therefore refused as well.
    const stuck: ApiAccount = {
      ...account,
      refreshAuth: async () => {
        refreshes += 1;
      },
    };
    const api = new VexloApiMethods(BackEndLeaderboardClient.build(stuck, settings(server.baseUrl)));
    await expect(api.getRankList({ boardList: ["all"], minRank: 1, count: 1 })).rejects.toMatchObject({
      statusCode: 401,
    });
    // One sign-in and two requests, the original and its resend; a retry loop would raise both
    // numbers.
    expect([refreshes, server.requests.length]).toEqual([1, 2]);
  });

  it("never follows a redirect with the token", async () => {
    // The target is a second recording server, so a redirect that was followed would leave a trace
    // there.
    server.redirectTo = `${elsewhere.baseUrl}/leaderboard/api/v1/score`;
    const api = new VexloApiMethods(BackEndLeaderboardClient.build(account, settings(server.baseUrl)));
    await expect(
      api.uploadScore({ boardList: ["all"], scoreList: [CumulativeInt.zero], delta: false, info }),
    ).rejects.toBeInstanceOf(LeaderboardHttpException);
    // This is the actual proof. The exception alone would not show that the token stayed here, as
    // a followed redirect could also end in an error.
    expect(elsewhere.requests).toEqual([]);
  });

  it("stays offline, with a log line, for an empty or refused address", async () => {
    // Both addresses end in the same offline state, though the plain http address of the local
    // server is accepted in the other tests.
    for (const baseUrl of ["", "http://leaderboard.example.com"]) {
      const api = new VexloApiMethods(BackEndLeaderboardClient.build(account, settings(baseUrl)));
      await expect(api.getRankList({ boardList: ["all"], minRank: 1, count: 1 })).rejects.toBeInstanceOf(
        LeaderboardHttpException,
      );
    }
    expect(logTexts()).toContain("offline: GET /leaderboard/api/v1/list/by-rank skipped");
  });
});

describe("LeaderboardFileExtension", () => {
  // Each test starts on an empty in-memory file system. The missing-file case depends on this,
  // since a cache left by another test would be read instead.
  beforeEach(() => {
    AppFiles.use(new MemoryFileSystem());
    FileUtils.resetForTests();
    Log.resetForTests();
  });

  it("stores the top entries per board and reads them back", async () => {
    const map = new Map([
      ["all", [entry("all", "a", 1), entry("all", "b", 2)]],
      ["c_us", [entry("c_us", "a", 1)]],
    ]);
    await LeaderboardFileExtension.saveTopRankMap(map);
    const file = await LeaderboardFileExtension.getLeaderboardCacheFile();
    expect(file.path.endsWith("/leaderboard/top_rank_data")).toBe(true);
    const read = await LeaderboardFileExtension.getTopRankMap();
    // Entries are compared in their JSON form, and the maps as lists of pairs, so the order of the
    // boards counts too.
    expect([...read].map(([id, list]) => [id, list.map((data) => data.toJson())])).toEqual(
      [...map].map(([id, list]) => [id, list.map((data) => data.toJson())]),
    );
  });

  // Undefined means that no file is written. The cases fail in turn at reading the file, at the
  // check of the top level, at the check of a board's list, and in `JSON.parse`.
  it.each([
    ["a missing file", undefined],
    ["a JSON array", "[]"],
    ["a board that is not a list", '{"all": {}}'],
    ["text that is not JSON", "{"],
  ])("gives an empty map and a warning for %s", async (_, text) => {
    if (text !== undefined) await (await LeaderboardFileExtension.getLeaderboardCacheFile()).writeAsString(text);
    expect((await LeaderboardFileExtension.getTopRankMap()).size).toBe(0);
    // The size alone would not do, because a stored empty map also reads back with size 0; the
    // warning marks the failure.
    expect(logTexts().some((line) => line.startsWith("getTopRankMap error:"))).toBe(true);
  });

  it("deletes the file, and fails when there is none", async () => {
    // Saving an empty map still writes a file, holding "{}", so the first delete has something to
    // remove and only the second one fails.
    await LeaderboardFileExtension.saveTopRankMap(new Map());
    await LeaderboardFileExtension.deleteTopRank();
    await expect(LeaderboardFileExtension.deleteTopRank()).rejects.toBeInstanceOf(FileSystemException);
  });
});
