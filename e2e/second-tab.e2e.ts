/*
 * Opens the same address twice in one browser context and checks that the second tab shows its
 * notice. The first tab must have a visible route before the second one opens.
 */
import { describe, expect, it } from "vitest";
import { openPhone, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

describe("a second tab of the game", () => {
  it("says so in the game's font", async () => {
    const session = await openPhone("second-tab", "/");
    await session.page.locator("[data-route]:visible").first().waitFor();
    const second = await session.context.newPage();
    await second.goto(session.page.url());
    const notice = second.getByTestId("open-elsewhere");
    await notice.waitFor();
    const family = await notice.evaluate((element) => getComputedStyle(element).fontFamily);
    // The computed family may come with or without quotes.
    expect(family).toMatch(/^"?Dosis"?/);
    await second.screenshot({ path: "e2e/.artifacts/second-tab.png" }).catch(() => {});
    await session.context.close();
  });
});
