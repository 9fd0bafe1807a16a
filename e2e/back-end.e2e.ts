/*
 * Runs the browser side of the back end through harness cases. One test seals a credential and
 * reads it back in a second case; the other signs in against a mock server and then inspects the
 * requests that the mock recorded. The mock is started once before the tests, since its address
 * has to be known when the init script is registered.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openPhone, problems, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

/** What this test uses of the mock back end (src/kavo_app/api/testing/mock-back-end.ts). */
interface MockBackEnd {
  readonly url: string;
  requestsTo(path: string): { headers: Record<string, string>; json: unknown }[];
  answerNext(path: string, answer: { status: number; body?: unknown }): void;
  close(): Promise<void>;
}

const SIGN_IN = "/auth/api/v1/tokens/provider/secret";
const REPORT_DEVICE = "/device/api/v1/devices";
// Loaded by path: the browser-test project does not compile the app's sources.
const MOCK_MODULE: string = "../src/kavo_app/api/testing/mock-back-end.ts";

let mock: MockBackEnd;
beforeAll(async () => {
  // The path is a variable, so the compiler cannot resolve the module; the cast supplies the one
  // shape used here.
  const module = (await import(/* @vite-ignore */ MOCK_MODULE)) as { MockBackEnd: { start(): Promise<MockBackEnd> } };
  mock = await module.MockBackEnd.start();
});
afterAll(() => mock.close());

describe("back end in the browser", () => {
  it("keeps credentials sealed under a non-extractable key that survives a reload", async () => {
    const session = await openPhone("backend-credentials");
    expect(await runHarness(session, "backend-credentials")).toEqual({
      sealed: "enc1:",
      roundTrip: "0f8fad5b-d9cb-469f-a165-70867728950e",
    });
    // Uses the same session as the case above, because a fresh context would hold neither the key
    // nor the sealed value.
    expect(await runHarness(session, "backend-credentials-read")).toEqual({
      plain: "0f8fad5b-d9cb-469f-a165-70867728950e",
      extractable: false,
      exported: "refused",
      inLocalStorage: ["backend_sealed_probe"],
    });
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });

  it("signs in and reports the device across origins, and refuses a redirect", async () => {
    const session = await openPhone("backend-sign-in");
    // An init script runs before the page's own scripts, but only on later navigations, so it is
    // registered before the harness case is started.
    await session.context.addInitScript((url) => {
      (window as { kavoMockBackEnd?: string }).kavoMockBackEnd = url;
    }, mock.url);
    mock.answerNext(SIGN_IN, { status: 302, body: "" });
    const result = await runHarness<{ uid: string; hasToken: boolean; redirect: string }>(session, "backend-sign-in");
    expect(result).toEqual({
      uid: "uid-1",
      hasToken: true,
      redirect: expect.stringContaining("redirect not followed"),
    });
    const [report] = mock.requestsTo(REPORT_DEVICE);
    expect(report?.headers["x-app-id"]).toBe("vexlo");
    expect(report?.headers["x-access-token"]).toMatch(/^token-uid-1-/);
    expect(report?.headers["x-device-info"]).toMatch(/^appIdentifier=.*;model=;androidId=$/);
    expect(report?.json).toMatchObject({ uid: "uid-1", deviceToken: "browser-push", model: "Web Phone" });
    // One request met the queued 302 and one signed in as uid-1; a silent retry after the redirect
    // would raise the count to 3.
    expect(mock.requestsTo(SIGN_IN)).toHaveLength(2);
    await session.context.close();
  });
});
