import { describe, expect, it } from "vitest";
import { openPhone, type PhoneSession, problems, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

const API = "/e2e-api";
const SIGN_IN = "/auth/api/v1/tokens/provider/secret";
const REPORT_DEVICE = "/device/api/v1/devices";
// A new player starts on the game page.
const FIRST_ROUTE = '[data-route="/game"]';

/** Opens the app after a blank page, so the first requests of start-up are seen too. */
async function openApp(name: string, prepare: (session: PhoneSession) => Promise<unknown> = async () => {}) {
  const session = await openPhone(name, "/favicon.svg");
  const calls: { path: string; status: number }[] = [];
  session.page.on("response", (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith(`${API}/`)) calls.push({ path: pathname.slice(API.length), status: response.status() });
  });
  await prepare(session);
  // Only what the app page reports counts (the blank page asks for a favicon it does not have).
  await session.page.waitForLoadState("networkidle");
  session.console.length = 0;
  await session.page.goto(`${session.baseUrl}/`);
  return { ...session, calls };
}

describe("start-up", () => {
  it("signs in, reports the device and shows the first route with a local back end", async () => {
    const { page, context, console, calls } = await openApp("startup-online");
    await page.locator(FIRST_ROUTE).waitFor();
    await expect.poll(() => calls.map((call) => call.path), { timeout: 15_000 }).toContain(REPORT_DEVICE);
    expect(calls.map((call) => call.path)).toContain(SIGN_IN);
    expect(calls.every((call) => call.status === 200)).toBe(true);
    // Start-up logs through the app's logger ("main!!!" at debug level): no plain console line.
    expect(console.filter((entry) => entry.type === "log")).toEqual([]);
    expect(problems(console)).toEqual([]);
    await context.close();
  });

  it("shows the first route when the back end cannot be reached", async () => {
    const { page, context, console } = await openApp("startup-offline", ({ context }) =>
      context.route(`**${API}/**`, (route) => route.abort("internetdisconnected")),
    );
    await page.locator(FIRST_ROUTE).waitFor();
    expect(console.filter((entry) => entry.type === "pageerror" || entry.text.startsWith("record error!"))).toEqual([]);
    await context.close();
  });

  it("prints and records errors that nothing caught", async () => {
    const session = await openPhone("startup-record-error", "/favicon.svg");
    expect(await runHarness(session, "startup-record-error")).toEqual({
      printed: expect.arrayContaining([
        expect.stringMatching(/^record error! ===> Error: rejected and unhandled /),
        expect.stringMatching(/^record error! ===> Error: thrown from a timer /),
      ]),
      recorded: 2,
    });
    expect(await runHarness(session, "startup-view-error")).toEqual([
      expect.stringMatching(/^record error! ===> Error: the view failed /),
    ]);
    await session.context.close();
  });
});
