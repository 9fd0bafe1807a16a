/*
 * Checks how CDN settings are parsed, how a URL is rewritten and how finished requests are
 * counted, with real GETs against a local server. The code under test keeps its settings and
 * counters at module level, so each test starts from a reset followed by an install of default
 * settings. From there a storage URL goes to the CDN path, the server answers with the route
 * registered for it, and the status moves the counters that decide where the next request goes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../log/log.ts";
import { CdnConfig } from "./cdn-config.ts";
import { HttpEx, HttpTimeoutException } from "./http-ex.ts";
import { LocalServer } from "./testing/local-server.ts";

const server = new LocalServer();
const OBJECT = "game/config/stage/s1.json";
/**
 * Set before each test, because the port is known only once the server has started. Tables built
 * while the tests are collected must therefore wrap these values in functions.
 */
let storage: string;
let cdn: string;

beforeAll(() => server.start());
afterAll(() => server.stop());
beforeEach(() => {
  HttpEx.resetForTests();
  Log.resetForTests();
  server.routes.clear();
  server.requests.length = 0;
  storage = `${server.baseUrl}/v0/b/app/o`;
  cdn = `${server.baseUrl}/cdn`;
  // The empty text takes every default: the storage prefix is both the source and the fallback,
  // and five fatal answers cause the switch.
  HttpEx.installCdnConfig("", { storagePrefix: storage, defaultCdnPrefix: cdn });
});

/**
 * The object's slashes become %2F here, so the whole object name is one path component of the
 * storage URL.
 */
const canonical = () => `${storage}/${encodeURIComponent(OBJECT)}?alt=media&token=abc`;

describe("CdnConfig", () => {
  it("fills absent keys from the defaults and writes its keys in order", () => {
    const config = CdnConfig.fromJson({ fatal_threshold: 2 }, { defaultCdnPrefix: "C", defaultStoragePrefix: "P" });
    expect(JSON.stringify(config.toJson())).toBe(
      '{"prefix":["P"],"cdn":"C","fallback":"P","fatal_threshold":2,"monitor":false}',
    );
  });

  it("fails on a value of the wrong type", () => {
    for (const json of [{ prefix: 3 }, { prefix: [1] }, { cdn: 1 }, { fatal_threshold: "2" }, { monitor: "no" }]) {
      expect(() => CdnConfig.fromJson(json), JSON.stringify(json)).toThrow(TypeError);
    }
  });
});

describe("selectCdn", () => {
  it("rewrites a storage URL to the CDN path and drops the query", () => {
    // Cutting off the prefix leaves "/game%2Fconfig%2Fstage%2Fs1.json?alt=media&token=abc"; the
    // query is dropped, the rest decoded, and encodeURI leaves the slashes as they are.
    const chosen = HttpEx.selectCdn(canonical());
    expect([chosen.uri, chosen.srcPrefix, chosen.cdnPrefix]).toEqual([`${cdn}/${OBJECT}`, storage, cdn]);
    expect(String(chosen)).toBe(`Cdn{cdnPrefix: ${cdn}, srcPrefix: ${storage}, uri: ${cdn}/${OBJECT}}`);
  });

  it("encodes the object as one component for a storage replacement", () => {
    // With the storage prefix as its own replacement, the URL is still rebuilt: the token goes and
    // only alt=media is put back.
    HttpEx.installCdnConfig(JSON.stringify({ cdn: storage }), { storagePrefix: storage, defaultCdnPrefix: cdn });
    expect(HttpEx.selectCdn(canonical()).uri).toBe(`${storage}/game%2Fconfig%2Fstage%2Fs1.json?alt=media`);
  });

  it.each([
    ["the whole URL is a prefix (CDN)", () => storage, () => cdn],
    ["unknown prefix", () => "https://elsewhere.test/a b", () => "https://elsewhere.test/a b"],
    [
      "spaces and unicode keep the full encoding",
      () => `${storage}/a%20b%2F%C3%A9.png`,
      () => `${cdn}/a%20b/%C3%A9.png`,
    ],
  ])("%s", (_, url, expected) => {
    expect(HttpEx.selectCdn(url()).uri).toBe(expected());
  });

  it("gives the storage replacement alone plus ?alt=media for an empty path", () => {
    HttpEx.installCdnConfig(JSON.stringify({ cdn: storage }), { storagePrefix: storage, defaultCdnPrefix: cdn });
    expect(HttpEx.selectCdn(storage).uri).toBe(`${storage}?alt=media`);
  });

  it("rewrites nothing before the settings are installed or with a blank CDN", () => {
    HttpEx.resetForTests();
    expect(HttpEx.selectCdn("https://x.test/a").uri).toBe("https://x.test/a");
    // The source prefix "" would match any URL, so the unchanged result shows that the blank CDN
    // is tested first.
    HttpEx.cdnConfig = new CdnConfig({ prefix: [""], cdn: "  ", fallback: "f" });
    expect(HttpEx.selectCdn("https://x.test/a")).toMatchObject({ uri: "https://x.test/a", cdnPrefix: "" });
  });
});

describe("get", () => {
  const cdnPath = `/cdn/${OBJECT}`;
  // Written with plain slashes, since the server decodes a request path before it looks up the
  // route.
  const storagePath = `/v0/b/app/o/${OBJECT}`;

  it("returns every status, and five fatal answers switch later requests to the fallback", async () => {
    server.routes.set(storagePath, { status: 200, body: "from storage" });
    // Neither 404 nor 502 is a fatal status, so six of them, one more than the threshold, still
    // leave the CDN in use.
    for (const status of [404, 502, 404, 502, 404, 502]) {
      server.routes.set(cdnPath, { status });
      expect((await HttpEx.get(canonical())).statusCode).toBe(status);
    }
    expect(HttpEx.details(cdn)).toMatchObject({ count: 6, failed: 6, fatal: 0 });
    server.routes.set(cdnPath, { status: 503 });
    // The fifth 503 brings the fatal count to 5, which the next selection compares with the
    // threshold. The CDN route then answers 200 with an empty body, so the text "from storage" can
    // only come from the fallback.
    for (let index = 0; index < 5; index++) await HttpEx.get(canonical());
    server.routes.set(cdnPath, { status: 200 });
    const response = await HttpEx.get(canonical());
    expect(new TextDecoder().decode(response.bodyBytes)).toBe("from storage");
    expect(server.requests.at(-1)).toBe("/v0/b/app/o/game%2Fconfig%2Fstage%2Fs1.json?alt=media");
    expect(String(HttpEx.details(cdn))).toBe("CdnDetails{count: 11, failed: 11, fatal: 5}");
    expect(HttpEx.details(storage)).toMatchObject({ count: 1, failed: 0, fatal: 0 });
  });

  it("honours a lower fatal threshold with the other defaults", async () => {
    HttpEx.installCdnConfig('{"fatal_threshold": 2}', { storagePrefix: storage, defaultCdnPrefix: cdn });
    server.routes.set(cdnPath, { status: 500 });
    // One fatal answer is below the threshold of 2, so the CDN is still chosen; the second one
    // reaches it.
    await HttpEx.get(canonical());
    expect(HttpEx.selectCdn(canonical()).cdnPrefix).toBe(cdn);
    await HttpEx.get(canonical());
    expect(HttpEx.selectCdn(canonical()).cdnPrefix).toBe(storage);
  });

  it("counts overlapping requests without losing any", async () => {
    // The delay keeps two requests open while the fast one ends. A counter copied at the start of
    // a request and written back at its end would lose updates here.
    server.routes.set(cdnPath, { status: 200, delayMillis: 20 });
    server.routes.set("/cdn/fast", { status: 503 });
    await Promise.all([HttpEx.get(canonical()), HttpEx.get(`${storage}/fast`), HttpEx.get(canonical())]);
    expect(HttpEx.details(cdn)).toMatchObject({ count: 3, failed: 1, fatal: 1 });
  });

  it("times out a slow answer as a failed, not fatal, request and logs it", async () => {
    HttpEx.timeoutMillis = 200;
    server.routes.set(cdnPath, { status: 200, delayMillis: 2_000 });
    await expect(HttpEx.get(canonical())).rejects.toBeInstanceOf(HttpTimeoutException);
    expect(HttpEx.details(cdn)).toMatchObject({ count: 1, failed: 1, fatal: 0 });
    expect(Log.latestLogRecords[0].message).toMatch(/^_cdnGet error: HttpTimeoutException/);
  });

  it("counts an unrewritten URL under the empty prefix and passes a refused connection on", async () => {
    // No route exists for this path, so the 404 counts as failed; the refused connection adds the
    // second failure through the error path and is thrown again.
    await HttpEx.get(`${server.baseUrl}/plain`);
    await expect(HttpEx.get("http://127.0.0.1:1/nothing")).rejects.toThrow();
    expect(HttpEx.details("")).toMatchObject({ count: 2, failed: 2, fatal: 0 });
  });
});
