/*
 * Checks that the navigator's own stack and the browser's history stay in step, through an object
 * the harness puts on the window. One session opens a route by URI, goes back, tries a second URI,
 * and closes a dialog first by its button and then with Back. After each of these only the root is
 * left on the stack, and the next step relies on that.
 */
import { describe, expect, it } from "vitest";
import { openPhone, problems, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

interface NavTest {
  names(): string[];
  dispatchUri(uri: string): void;
  openDialog(): void;
  /**
   * Not set until a dialog has handed back a value.
   */
  dialogResult?: unknown;
}
type NavWindow = Window & { navTest: NavTest };

describe("navigator in the browser", () => {
  it("opens a route by URI, goes back with the back button and returns a dialog's result", async () => {
    const session = await openPhone("navigator-back");
    const { page } = session;
    expect(await runHarness(session, "nav-routes")).toBe("ready");
    const names = () => page.evaluate(() => (window as unknown as NavWindow).navTest.names());
    // The root page is the app's own home page: wait for the stack, not for a text of that page.
    await expect.poll(names).toEqual(["/"]);

    await page.evaluate(() =>
      (window as unknown as NavWindow).navTest.dispatchUri("vexlo://app.vexlo.test/daily_quest?from=push"),
    );
    await page.getByTestId("daily-quest-page").waitFor();
    // The entry keeps the whole URI with its query, not just the path.
    expect(await names()).toEqual(["/", "vexlo://app.vexlo.test/daily_quest?from=push"]);
    // The root counts as 1, so one page on top of it makes 2.
    expect(await page.evaluate(() => history.state?.navDepth)).toBe(2);

    await page.goBack();
    await expect.poll(names).toEqual(["/"]);
    await page.getByTestId("daily-quest-page").waitFor({ state: "detached" });

    await page.evaluate(() => (window as unknown as NavWindow).navTest.dispatchUri("vexlo://app.vexlo.test/debug"));
    // Unlike the route above, this URI adds nothing to the stack.
    expect(await names()).toEqual(["/"]);

    await page.evaluate(() => (window as unknown as NavWindow).navTest.openDialog());
    await page.getByTestId("dialog-ok").click();
    await expect.poll(() => page.evaluate(() => (window as unknown as NavWindow).navTest.dialogResult)).toBe("ok 36");
    await expect.poll(names).toEqual(["/"]);
    // Closing by the button must also take back the dialog's history entry. If the depth stayed
    // higher, the next Back would use up that leftover and not close the dialog. History moves
    // asynchronously, hence the poll.
    await expect.poll(() => page.evaluate(() => history.state?.navDepth)).toBe(1);

    await page.evaluate(() => (window as unknown as NavWindow).navTest.openDialog());
    await page.getByTestId("dialog-ok").waitFor();
    // With a dialog open, Back closes just the dialog and the root page stays.
    await page.goBack();
    await page.getByTestId("dialog-ok").waitFor({ state: "detached" });
    expect(await names()).toEqual(["/"]);
    // Warnings are let through in this test; other problems still fail it.
    expect(problems(session.console).filter((entry) => entry.type !== "warning")).toEqual([]);
    await session.context.close();
  });
});
