import { describe, expect, it } from "vitest";
import { openPhone, runHarness, setUpBrowser } from "./browser.ts";

setUpBrowser();

interface StoredLogFile {
  name: string;
  text: string;
}

describe("type names in the production build", () => {
  it("the AI-BI trail names the game page by its declared name, not a minified one", async () => {
    const session = await openPhone("type-names", "/game");
    const { page } = session;
    await page.getByTestId("classic-play").waitFor();
    // The log worker writes at most once a second.
    await page.waitForTimeout(1500);
    const files = await runHarness<StoredLogFile[]>(session, "log-opfs-read");
    const lines = files
      .filter((file) => file.name.startsWith("aibi"))
      .flatMap((file) => file.text.split("\n"))
      .filter((line) => line.includes("lifecycle,"));
    expect(lines.some((line) => line.includes("lifecycle,GamePage,R"))).toBe(true);
    await session.context.close();
  });
});
