/*
 * Checks both sides of the page's handling of uncaught errors: a real failure must reach the
 * console and the tests' problem filter, while the browser's resize-observer notice must not. Each
 * test provokes its own error in the page and then reads the session's collected console entries.
 */
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

describe("errors that nothing caught", () => {
  it("reach the console's error channel, and the browser tests' problem filter sees them", async () => {
    const session = await openPhone("error-channel");
    const { page } = session;
    await page.locator('[data-testid="home-page"]:visible, [data-testid="classic-play"]:visible').first().waitFor();
    await page.evaluate(() => {
      // Thrown from a timer, the error escapes evaluate; thrown directly, it would reject the call
      // in the test instead.
      setTimeout(() => {
        throw new Error("late failure");
      });
    });
    await expect
      .poll(() => session.console.filter((e) => e.type === "error" && e.text.includes("record error! ===>")).length)
      .toBe(1);
    // Just the first line of each entry is compared, which leaves out any stack trace.
    expect(problems(session.console).map((e) => e.text.split("\n")[0])).toEqual([
      expect.stringMatching(/^record error! ===> Error: late failure/),
      expect.stringMatching(/^record error! ===> Error: late failure/),
    ]);
    await session.context.close();
  });

  it("pass over the browser's resize-observer loop notice", async () => {
    const session = await openPhone("error-channel-resize");
    const { page } = session;
    await page.locator('[data-testid="home-page"]:visible, [data-testid="classic-play"]:visible').first().waitFor();
    const notices = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          let seen = 0;
          window.addEventListener("error", (event) => {
            if (event.message.startsWith("ResizeObserver loop")) seen += 1;
          });
          const box = document.createElement("div");
          document.body.append(box);
          let grow = 10;
          // Each callback resizes the box it observes, which makes the browser raise its loop
          // notice.
          new ResizeObserver(() => {
            grow += 10;
            box.style.height = `${grow}px`;
          }).observe(box);
          setTimeout(() => resolve(seen), 500);
        }),
    );
    // Without this, an empty problem list could just mean that no notice was raised.
    expect(notices).toBeGreaterThan(0);
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
