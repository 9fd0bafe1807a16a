/*
 * Checks a log that is kept in the browser's own file storage, using harness programs that write
 * records and hand the files back. The tests cover rotation by size, a second run over existing
 * files, and two tabs that want the same files. That storage belongs to the browser context, so
 * steps that must share files share a context, while each test opens a fresh one.
 */
import { describe, expect, it } from "vitest";
import { openPhone, type PhoneSession, problems, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

interface StoredLogFile {
  name: string;
  size: number;
  text: string;
}

interface TabResult {
  created: boolean;
  marker: string;
  lateMarker: string;
  storage: string;
}

/**
 * Anchored at the start and ending in a space, so replace removes just the leading time stamp and
 * leaves the message as it was written.
 */
const TIMED_LINE = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3} /;

describe("persistent log in the browser", () => {
  it("writes records to rotating files in the origin-private file system", async () => {
    const session = await openPhone("log-opfs");
    const result = await runHarness<{ created: boolean; storage: string; rootDir: string; files: StoredLogFile[] }>(
      session,
      "log-opfs",
    );
    expect(result).toMatchObject({ created: true, storage: "opfs", rootDir: "/logs" });

    const appLog = result.files.filter((file) => file.name.startsWith("kavo_app."));
    expect(appLog.map((file) => file.name)).toEqual(["kavo_app.1.log"]);
    // Splitting text that ends in a newline leaves an empty last piece, which the filter drops.
    const lines = appLog[0].text.split("\n").filter((line) => line !== "");
    expect(lines.map((line) => line.replace(TIMED_LINE, ""))).toEqual(["first line from the page ", "saved boom"]);
    // Needed beside the check above: replace returns a line without a stamp unchanged, so that
    // check alone would not notice a missing one.
    for (const line of lines) expect(line).toMatch(TIMED_LINE);

    // 15-byte rows, 6 to a 100-byte file: 30 rows fill 5 files, of which the newest 3 are kept.
    const rotated = result.files.filter((file) => file.name.startsWith("rotation_check."));
    // A seventh row would make 105 bytes, so each file stops at 90. Files 1 and 2 held rows 0 to
    // 11 and are gone.
    expect(rotated.map((file) => [file.name, file.size])).toEqual([
      ["rotation_check.3.log", 90],
      ["rotation_check.4.log", 90],
      ["rotation_check.5.log", 90],
    ]);
    const rows = rotated.flatMap((file) => file.text.split("\n").filter((line) => line !== ""));
    // Three files of six rows make 18: i = 0 gives "row 12" and i = 17 gives "row 29", the last
    // one written. Each text is 14 characters, and the newline makes 15.
    expect(rows).toEqual(Array.from({ length: 18 }, (_, i) => `row ${String(i + 12).padStart(2, "0")} .......`));
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });

  it("continues the files where the previous page left them", async () => {
    const session = await openPhone("log-opfs-reload");
    await runHarness(session, "log-opfs");
    // Runs on the same session as the line above, so it finds the files of the first run. Only
    // this second answer is looked at.
    const { files } = await runHarness<{ files: StoredLogFile[] }>(session, "log-opfs");
    const appLines = files
      .filter((file) => file.name.startsWith("kavo_app."))
      .flatMap((file) => file.text.split("\n").filter((line) => line !== ""));
    expect(appLines.map((line) => line.replace(TIMED_LINE, ""))).toEqual([
      "first line from the page ",
      "saved boom",
      "first line from the page ",
      "saved boom",
    ]);
    // The second page's 30 rows start a new file after the 90 bytes left in file 5: files 6 to 10, newest 3 kept.
    const rotated = files.filter((file) => file.name.startsWith("rotation_check."));
    // The order counts: 10 comes after 9, where a plain sort by name would put it first.
    expect(rotated.map((file) => file.name)).toEqual([
      "rotation_check.8.log",
      "rotation_check.9.log",
      "rotation_check.10.log",
    ]);
    await session.context.close();
  });

  it("keeps the log of a second tab in memory while the first tab holds the files", async () => {
    const first = await openPhone("log-opfs-first-tab");
    // Shares the first tab's context, and with it the file storage, but has its own page and
    // console list.
    const second: PhoneSession = { ...first, page: await first.context.newPage(), console: [] };
    // Has to finish before the second tab starts, so that the first one is sure to hold the files.
    const one = await runHarness<TabResult>(first, "log-opfs-tab");
    const two = await runHarness<TabResult>(second, "log-opfs-tab");
    expect(one).toMatchObject({ created: true, storage: "opfs" });
    expect(two).toMatchObject({ created: true, storage: "memory" });

    // A line not flushed by hand reaches the file within a second. Leaving the page lets go of the files; the next
    // page reads what the first tab wrote.
    await first.page.waitForTimeout(1500);
    const files = await runHarness<StoredLogFile[]>(first, "log-opfs-read");
    // Joined into one text because the test does not care which file holds a marker.
    const text = files.map((file) => file.text).join("");
    expect(text).toContain(`${one.marker} \n`);
    expect(text).toContain(one.lateMarker);
    // The second tab logged to memory, so its marker must not turn up in the files.
    expect(text).not.toContain(two.marker);
    expect(problems(first.console)).toEqual([]);
    await first.context.close();
  });
});
