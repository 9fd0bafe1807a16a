/*
 * Claims a daily reward and a fund rung through the harness page, then reads them back twice,
 * before and after a reload.
 */
import { describe, expect, it } from "vitest";
import { openPhone, problems, reload, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

describe("the fund and daily rewards in the browser", () => {
  it("keeps a claimed daily reward and a claimed fund rung across a reload", async () => {
    const session = await openPhone("services");
    expect(await runHarness(session, "services-write")).toEqual({
      before: {
        balance: 500,
        streak: 0,
        fund: [
          ["5|100", 1],
          ["10|200", 0],
        ],
      },
      claimedReward: true,
      claimedRung: true,
      balance: 550,
      streak: 1,
      fund: [
        ["5|100", 2],
        ["10|200", 0],
      ],
    });
    // The balance stays at 550, the 500 from before plus the 50 gained by claiming, because a
    // second claim on the same day is refused.
    const later = {
      claimedToday: true,
      streak: 1,
      secondClaim: false,
      balance: 550,
      fund: [
        ["5|100", 2],
        ["10|200", 0],
      ],
    };
    expect(await runHarness(session, "services-read")).toEqual(later);
    await reload(session.page);
    await session.page.waitForFunction(() => "harnessResult" in window || "harnessError" in window);
    // Taking the error first puts its text in the failed comparison.
    expect(await session.page.evaluate(() => window.harnessError ?? window.harnessResult)).toEqual(later);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
