/*
 * Exercises the API client over real HTTP against a local mock back end, and checks the address
 * rule and the request encoding directly. One mock serves the whole run; before each test it is
 * reset and the API is configured with a fresh account. That account re-authenticates through the
 * real refreshAuth against the same mock, so the requests of the client and of the plain sign-in
 * can be counted together. Tests that need a token the mock accepts call signedIn first.
 */
import type { SaasUser } from "@kavo_app/account/saas-user.ts";
import { DeviceInfo } from "@kavo_utils/device/device-info.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { refreshAuth } from "./account-reauth.ts";
import { checkedBaseUrl } from "./back-end-settings.ts";
import { CustomTransformer } from "./custom-transformer.ts";
import { HttpError } from "./http-client.ts";
import { BackEndOfflineError, KavoApi, kavoApiClientModule } from "./kavo-api.ts";
import type { ApiAccount } from "./kavo-http-client-builder.ts";
import { MockBackEnd, RENEW_FIREBASE, REPORT_DEVICE, SIGN_IN } from "./testing/mock-back-end.ts";

const SECRET = "5b0e8c1e-6f43-4f7d-9d47-1c2b3a4d5e6f";

/**
 * An in-memory account. takeOverUser both sets the user and records it in stored, while signedIn
 * only sets it, so stored shows just the users that came from a re-authentication.
 */
class TestAccount implements ApiAccount {
  user: SaasUser | undefined;
  device: DeviceInfo | undefined = new DeviceInfo({ deviceId: "dev-1", model: "Pixel 7 Pro", brand: "Google" });
  stored: SaasUser[] = [];
  /** When set, the re-authentication waits for it. */
  gate: Completer<void> | undefined;
  /**
   * Filled in beforeEach and read when refreshAuth runs, so the sign-in goes to the running mock.
   */
  baseUrl = "";

  getDeviceId = async () => "dev-1";

  refreshAuth = async () => {
    // Waits before the sign-in goes out, so a test can hold the client in the middle of a
    // re-authentication for as long as it needs.
    await this.gate?.promise;
    await refreshAuth(settingsOf(this.baseUrl), {
      getAnonymousSecretKey: async () => SECRET,
      takeOverUser: async (user) => {
        this.user = user;
        this.stored.push(user);
      },
    });
  };
}

function settingsOf(baseUrl: string) {
  return { baseUrl, appId: "vexlo-app", connectTimeoutMs: 5000, receiveTimeoutMs: 5000 };
}

let mock: MockBackEnd;
let account: TestAccount;
let api: KavoApi;

beforeAll(async () => {
  mock = await MockBackEnd.start();
});
afterAll(() => mock.close());

beforeEach(() => {
  mock.reset();
  Log.resetForTests();
  account = new TestAccount();
  account.baseUrl = mock.url;
  KavoApi.configure({ settings: settingsOf(mock.url), account });
  // Read after configure, so that api works with this test's account.
  api = KavoApi.instance;
});

/** Signs in on the mock so that the account holds a user whose token the mock knows. */
async function signedIn(): Promise<SaasUser> {
  account.user = await api.signInWithAnonymous(SECRET);
  // Drops the sign-in just made, so the tests count only the requests that follow.
  mock.received.length = 0;
  return account.user;
}

describe("headers", () => {
  it("carry the app id, an empty access token without a user and the percent-encoded device", async () => {
    await api.signInWithAnonymous(SECRET);
    const [request] = mock.requestsTo(SIGN_IN);
    expect(request?.json).toEqual({ secret: SECRET });
    expect(request?.headers["x-app-id"]).toBe("vexlo-app");
    expect(request?.headers["x-access-token"]).toBe("");
    expect(request?.headers["content-type"]).toBe("application/json; charset=utf-8");
    const deviceHeader = request?.headers["x-device-info"] ?? "";
    // Spaces become %20 while "=" and ";" stay readable, as encodeURI does; encodeURIComponent
    // would escape the separators too.
    expect(deviceHeader).toContain("model=Pixel%207%20Pro;");
    expect(decodeURI(deviceHeader)).toBe(account.device?.toXDeviceInfo());
  });

  it("carry the user's token once signed in", async () => {
    const user = await signedIn();
    await api.reportDevice(new DeviceInfo({ uid: user.uid }));
    expect(mock.requestsTo(REPORT_DEVICE)[0]?.headers["x-access-token"]).toBe(user.token);
  });

  it("build a device for the install when the account holds none", async () => {
    account.device = undefined;
    await api.signInWithAnonymous(SECRET);
    // Only the frame is checked: the text starts with the appIdentifier field and ends with an
    // empty androidId. What lies between depends on the device that was built.
    expect(decodeURI(mock.received[0]?.headers["x-device-info"] ?? "")).toMatch(/^appIdentifier=.*;androidId=$/);
  });
});

describe("the data envelope", () => {
  // An object in data replaces the body, while a missing or null data leaves the whole body as the
  // result. The first case also shows absent fields filled with "" and 0.
  it.each([
    ["an object in data is the result", { data: { uid: "u1" } }, { uid: "u1", token: "", createdAtTimestamp: 0 }],
    ["a body without data stays as it is", { uid: "u2", token: "t2" }, { uid: "u2", token: "t2" }],
    ["a null data keeps the body", { uid: "u3", data: null }, { uid: "u3" }],
  ])("%s", async (_name, body, expected) => {
    mock.answerNext(SIGN_IN, { status: 200, body });
    const user = await api.signInWithAnonymous(SECRET);
    expect(user).toMatchObject(expected);
    expect(user.firebaseToken).toBe("");
  });

  // None of these yields a JSON object to read a user from. The text/plain case holds valid JSON
  // with a data object, but the transformer decodes only under application/json, so it stays text.
  // The lone "{" makes JSON.parse throw, which send turns into an HttpError.
  it.each([
    ["a list", { status: 200, body: [1, 2] }],
    ["a text", { status: 200, body: "hello" }],
    ["an empty body", { status: 204 }],
    ["JSON under a text content type", { status: 200, body: '{"data":{}}', contentType: "text/plain" }],
    ["a JSON body that does not parse", { status: 200, body: "{", contentType: "application/json" }],
  ])("a sign-in answered with %s fails", async (_name, answer) => {
    mock.answerNext(SIGN_IN, answer);
    await expect(api.signInWithAnonymous(SECRET)).rejects.toBeInstanceOf(HttpError);
  });

  it("a device report accepts an empty answer", async () => {
    const user = await signedIn();
    mock.answerNext(REPORT_DEVICE, { status: 204 });
    // reportDevice sets ALLOW_EMPTY_BODY, which is what separates this 204 from the one that fails
    // a sign-in above.
    await expect(api.reportDevice(new DeviceInfo({ uid: user.uid }))).resolves.toBeUndefined();
  });
});

describe("the 401 rule", () => {
  it("passes a 401 straight on without a user", async () => {
    await expect(api.renewFirebaseToken()).rejects.toMatchObject({ response: { status: 401 } });
    // Without a user there is no re-authentication and no resend, so the mock sees the one renewal
    // and nothing else.
    expect(mock.requestsTo(SIGN_IN)).toHaveLength(0);
    expect(mock.requestsTo(RENEW_FIREBASE)).toHaveLength(1);
  });

  it("signs in once on the plain client and resends once with the new token", async () => {
    const old = await signedIn();
    // The account still holds the old token, which the mock now refuses, so the next call starts
    // with a 401.
    mock.revokeTokens();
    const renewed = await api.renewFirebaseToken();
    const signIns = mock.requestsTo(SIGN_IN);
    expect(signIns).toHaveLength(1);
    // The client's own requests carry x-device-info, while the plain fetch of the
    // re-authentication sets only the app id and the content type. Its absence shows that this
    // sign-in went around the interceptors.
    expect(signIns[0]?.headers["x-device-info"]).toBeUndefined();
    expect(signIns[0]?.headers["x-app-id"]).toBe("vexlo-app");
    const renewals = mock.requestsTo(RENEW_FIREBASE);
    // The order matters: the first attempt carries the revoked token, the resend the one from the
    // new sign-in.
    expect(renewals.map((r) => r.headers["x-access-token"])).toEqual([old.token, account.user?.token]);
    expect(account.user?.token).not.toBe(old.token);
    expect(account.stored).toEqual([account.user]);
    expect(renewed.uid).toBe(old.uid);
  });

  it("does not loop when the resend gets 401 again", async () => {
    await signedIn();
    // A single prepared answer would cover only the first attempt; the resend has to get a 401 as
    // well.
    mock.answerAlways(RENEW_FIREBASE, { status: 401, body: { message: "no" } });
    await expect(api.renewFirebaseToken()).rejects.toMatchObject({ response: { status: 401 } });
    expect(mock.requestsTo(SIGN_IN)).toHaveLength(1);
    // The first attempt and one resend. A third would mean that the 401 of the resend had started
    // the rule again.
    expect(mock.requestsTo(RENEW_FIREBASE)).toHaveLength(2);
  });

  it("resends with the old token when the sign-in gives no user, and ignores a failed sign-in's body", async () => {
    const old = await signedIn();
    mock.answerAlways(RENEW_FIREBASE, { status: 401 });
    // The body is a complete user under a 500. The sign-in checks the status before it parses the
    // text, so this user must not reach the account.
    mock.answerNext(SIGN_IN, { status: 500, body: { data: { uid: "intruder", token: "x", firebaseToken: "y" } } });
    await expect(api.renewFirebaseToken()).rejects.toBeInstanceOf(HttpError);
    expect(mock.requestsTo(RENEW_FIREBASE).map((r) => r.headers["x-access-token"])).toEqual([old.token, old.token]);
    // Compares identity, so even an equal copy put in its place would fail.
    expect(account.user).toBe(old);
    expect(account.stored).toEqual([]);
  });

  it("holds back requests that start while the re-authentication runs", async () => {
    const old = await signedIn();
    mock.revokeTokens();
    account.gate = new Completer<void>();
    const first = api.renewFirebaseToken();
    await until(() => mock.requestsTo(RENEW_FIREBASE).length === 1);
    // The mock has the renewal, but the client may not have read its 401 yet. The pause lets it
    // lock first; otherwise the second request could slip past the open gate.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const second = api.reportDevice(new DeviceInfo({ uid: old.uid }));
    // Gives the second request time to arrive if it was not held back; without the pause, a count
    // of zero would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(mock.requestsTo(REPORT_DEVICE)).toHaveLength(0);
    account.gate.complete();
    await Promise.all([first, second]);
    // The gate stands before the onRequest steps, so a held request gets its token only after the
    // new user is in place.
    expect(mock.requestsTo(REPORT_DEVICE)[0]?.headers["x-access-token"]).toBe(account.user?.token);
    expect(mock.requestsTo(SIGN_IN)).toHaveLength(1);
  });
});

describe("transport", () => {
  it("gives up on a back end that does not answer in time", async () => {
    // The two spans add up to one timer of 200 ms, well below the delay of 1000 ms. No headers
    // arrive before it fires, so the kind is connectionTimeout and not receiveTimeout.
    KavoApi.configure({ settings: { ...settingsOf(mock.url), connectTimeoutMs: 100, receiveTimeoutMs: 100 }, account });
    mock.answerNext(SIGN_IN, { status: 200, body: { data: { uid: "late" } }, delayMs: 1000 });
    await expect(KavoApi.instance.signInWithAnonymous(SECRET)).rejects.toMatchObject({ kind: "connectionTimeout" });
  });

  it("does not follow redirects", async () => {
    mock.answerNext(SIGN_IN, { status: 302, body: "" });
    await expect(api.signInWithAnonymous(SECRET)).rejects.toBeInstanceOf(HttpError);
    expect(mock.received).toHaveLength(1);
  });

  it("masks credentials and the push token in its log lines", async () => {
    Log.init(0);
    const user = await api.signInWithAnonymous(SECRET);
    account.user = user;
    await api.reportDevice(new DeviceInfo({ uid: user.uid, deviceToken: "push-token-abc" }));
    const lines = Log.latestLogRecords.map((record) => record.message).filter((m) => m.startsWith("[NETWORK] "));
    // Guards the checks below: without any network lines, the search for secrets would pass and
    // show nothing. Two calls must leave at least four lines.
    expect(lines.length).toBeGreaterThanOrEqual(4);
    const text = lines.join("\n");
    for (const secret of [SECRET, user.token, user.firebaseToken, "push-token-abc"]) expect(text).not.toContain(secret);
    // The uid is not masked, so a log line can still be matched to its user.
    expect(text).toContain(user.uid);
  });

  it("skips every call with a log line when no back end is configured", async () => {
    KavoApi.configure({ settings: settingsOf(""), account });
    const offline = KavoApi.instance;
    expect(offline.isOnline).toBe(false);
    await expect(offline.signInWithAnonymous(SECRET)).rejects.toBeInstanceOf(BackEndOfflineError);
    await expect(offline.reportDevice(new DeviceInfo())).rejects.toBeInstanceOf(BackEndOfflineError);
    expect(mock.received).toHaveLength(0);
    // reportDevice was the last call and its line is at index 0, so the newest record comes first.
    expect(Log.latestLogRecords[0]?.message).toBe("back end not configured: reportDevice skipped");
  });

  it("a client module that does not load fails that call with a log line; the next call loads it and goes out", async () => {
    // Rejects a single load; the calls after it reach the real one.
    vi.spyOn(kavoApiClientModule, "load").mockRejectedValueOnce(new Error("chunk did not load"));
    await expect(api.signInWithAnonymous(SECRET)).rejects.toThrow("chunk did not load");
    const messages = Log.latestLogRecords.map((record) => record.message);
    expect(messages.some((m) => m.startsWith("back-end client did not load: signInWithAnonymous failed"))).toBe(true);
    expect(mock.received).toHaveLength(0);
    // Succeeds only if the failed load was not kept for later calls.
    expect((await api.signInWithAnonymous(SECRET)).uid).not.toBe("");
    expect(mock.requestsTo(SIGN_IN)).toHaveLength(1);
  });

  it.each([
    ["", ""],
    ["https://api.example.com/", "https://api.example.com"],
    ["https://api.example.com/v2", "https://api.example.com/v2"],
    ["http://127.0.0.1:8080", "http://127.0.0.1:8080"],
    ["http://localhost:3000/", "http://localhost:3000"],
    ["http://api.example.com", ""],
    ["ftp://api.example.com", ""],
    ["https://user:pw@api.example.com", ""],
    ["not a url", ""],
  ])("the base address %j is used as %j", (raw, expected) => {
    // An explicit undefined still takes the parameter's default, the origin of the page if there
    // is one. None of these addresses begins with a slash, so the origin plays no part.
    expect(checkedBaseUrl(raw, undefined)).toBe(expected);
  });

  // A path takes the scheme of its origin, so the same "/api" passes on an https page and is
  // refused on a plain http one that is not loopback. Two leading slashes would name another host;
  // such a text is parsed without the origin, fails and gives "". The undefined case relies on a
  // test environment without a global location.
  it.each([
    ["/api", "https://vexlo.app", "https://vexlo.app/api"],
    ["/e2e-api/", "http://127.0.0.1:4173", "http://127.0.0.1:4173/e2e-api"],
    ["/api", "http://vexlo.app", ""],
    ["/api", undefined, ""],
    ["//evil.example/api", "https://vexlo.app", ""],
  ])("the path %j on the page origin %j is used as %j", (raw, origin, expected) => {
    expect(checkedBaseUrl(raw, origin)).toBe(expected);
  });
});

describe("CustomTransformer requests", () => {
  // The media type is compared without case or parameters, so "Application/JSON" counts as JSON.
  // Form values go through encodeURIComponent, which writes a space as %20 rather than "+" and "&"
  // as %26.
  it.each([
    ["a text is sent unchanged under JSON", '{"a":1} raw', "application/json; charset=utf-8", '{"a":1} raw'],
    ["a map becomes JSON", { a: 1, b: "x" }, "Application/JSON", '{"a":1,"b":"x"}'],
    ["a map becomes form fields otherwise", { a: "1 2", b: "&" }, "application/x-www-form-urlencoded", "a=1%202&b=%26"],
    ["no data is the empty text", undefined, "application/json", ""],
  ])("%s", async (_name, data, contentType, expected) => {
    expect(await new CustomTransformer().transformRequest(data, contentType)).toBe(expected);
  });
});

async function until(check: () => boolean): Promise<void> {
  // Looks every 10 ms, at most 200 times, so it waits about two seconds.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  // Fails the test here when the condition never came true, instead of letting it run on from the
  // wrong state.
  expect(check()).toBe(true);
}
