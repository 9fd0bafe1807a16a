/*
 * Plays one gem claim in a real browser page and checks pixels, event times and balances against
 * it. The harness page publishes its state and a pixel reader on the window, and the test reads
 * both through page.evaluate. Once the tap is made, time moves in steps of 900, 400 and 1700 ms,
 * so the checks fall before the credit, just after it, and after the effect has ended.
 */
import { describe, expect, it } from "vitest";
import { openPhone, problems, runHarness, setUpBrowser } from "./support/browser.ts";
import { pauseAhead } from "./support/page-clock.ts";

setUpBrowser();

/**
 * Times are page clock milliseconds; each balances entry pairs such a time with the balance seen
 * then.
 */
interface ClaimState {
  tappedAt: number[];
  claimedAt: number[];
  completedAt: number[];
  balances: [number, number][];
}

type GemClaimWindow = Window & {
  gemClaim: { state(): ClaimState; pixel(x: number, y: number): number[] };
};

describe("the gem claim in the browser", () => {
  it("a tap on Claim 60 dims the view around the gems bar, credits once about 1.24 s later and clears the surface", async () => {
    const session = await openPhone("gem-claim");
    const { page } = session;
    // The effect's times on the page's clock, which the test steps once it has tapped.
    await page.clock.install();
    const start = await runHarness<{ balance: number; size: { width: number; height: number } }>(session, "gem-claim");
    expect(start).toEqual({ balance: 500, size: { width: 390, height: 844 } });
    const state = () => page.evaluate(() => (window as unknown as GemClaimWindow).gemClaim.state());
    const pixel = (x: number, y: number) =>
      page.evaluate(([px, py]) => (window as unknown as GemClaimWindow).gemClaim.pixel(px, py), [x, y]);
    const sinceTap = () =>
      page.evaluate(() => {
        const tapped = (window as unknown as GemClaimWindow).gemClaim.state().tappedAt[0];
        // Without a recorded tap this gives -1, which fails the later check for at least 3000.
        return tapped === undefined ? -1 : performance.now() - tapped;
      });

    await pauseAhead(page, 1000);
    await page.getByRole("button", { name: "Claim 60" }).tap();
    await page.clock.runFor(900);
    await page.screenshot({ path: "e2e/.artifacts/gem-claim.png" });
    // The bar (6.24, 30.15, 104 × 30.1) in its face colours, not dimmed; the page around it at black 0.8.
    const face = await pixel(79, 45);
    const dimmed = await pixel(200, 700);
    expect(face[3]).toBe(255);
    expect(face.slice(0, 3).every((c) => c < 80)).toBe(true);
    // Black at 0.8 opacity reads back as alpha 0.8 × 255 = 204.
    expect(dimmed).toEqual([0, 0, 0, 204]);
    expect((await state()).claimedAt).toEqual([]);

    // The credit comes 1.24 s after the tap; the new balance arrives from the page's database, on the wall clock.
    await page.clock.runFor(400);
    // Polling waits in real time, because the database answer does not depend on the stepped
    // clock. The two entries are the opening 500 and the credited 560.
    await expect.poll(async () => (await state()).balances.length).toBe(2);
    await page.clock.runFor(1700);
    const { tappedAt, claimedAt, completedAt, balances } = await state();
    expect(await sinceTap()).toBeGreaterThanOrEqual(3000);
    expect(claimedAt).toHaveLength(1);
    const creditedAfter = claimedAt[0] - tappedAt[0];
    expect(creditedAfter).toBeGreaterThan(1000);
    expect(creditedAfter).toBeLessThan(1600);
    expect(balances.map(([, balance]) => balance)).toEqual([500, 560]);
    expect(balances[1][0] - tappedAt[0]).toBeLessThan(1600);
    expect(completedAt).toHaveLength(1);
    expect(completedAt[0] - tappedAt[0]).toBeGreaterThan(2000);
    expect(completedAt[0] - tappedAt[0]).toBeLessThan(2600);
    // This point lies inside the bar, so zero alpha here shows that the bar went as well as the
    // dimming.
    expect(await pixel(58, 45)).toEqual([0, 0, 0, 0]);
    expect(await pixel(200, 700)).toEqual([0, 0, 0, 0]);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
