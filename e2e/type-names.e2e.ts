import { describe, expect, it } from "vitest";
import { openPhone, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

interface StoredLogFile {
  name: string;
  text: string;
}

/** The text of the AI-BI log files, as far as it is written; "" while the folder or a file is not there. */
async function readTrail(): Promise<string> {
  try {
    const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle("logs");
    let text = "";
    for await (const name of dir.keys()) {
      if (name.startsWith("aibi")) text += await (await (await dir.getFileHandle(name)).getFile()).text();
    }
    return text;
  } catch {
    return "";
  }
}

describe("type names in the production build", () => {
  it("the AI-BI trail names the game page by its declared name, not a minified one", async () => {
    const session = await openPhone("type-names", "/game");
    const { page } = session;
    await page.getByTestId("classic-play").waitFor();
    // The log worker writes its batches at most once a second; its file exists, empty, from the log's creation on.
    await expect.poll(() => page.evaluate(readTrail), { timeout: 10_000 }).toMatch(/lifecycle,[^,\n]+,R/);
    const files = await runHarness<StoredLogFile[]>(session, "log-opfs-read");
    const lines = files
      .filter((file) => file.name.startsWith("aibi"))
      .flatMap((file) => file.text.split("\n"))
      .filter((line) => line.includes("lifecycle,"));
    expect(lines.some((line) => line.includes("lifecycle,GamePage,R"))).toBe(true);
    await session.context.close();
  });
});
