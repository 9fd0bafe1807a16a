/*
 * Checks the browser database through harness cases: its schema, a rejected write, data kept over
 * a reload, and the handover between two tabs. The steps build on one another, because the stored
 * counter goes from 1 in the first tab to 2 in the second. Both tabs share one browser context and
 * therefore one storage.
 */
import { describe, expect, it } from "vitest";
import { openPhone, type PhoneSession, problems, reload, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

interface Opened {
  failure: string;
  orders: number;
  version: number;
  schema: string[];
  lockState: string;
  openMs: number;
}

describe("persistence in the browser", () => {
  it("opens kavo.db at version 4, keeps a write across reloads, and refuses a second tab cleanly", async () => {
    const session = await openPhone("persistence");

    const opened = await runHarness<Opened>(session, "sqlite-open");
    expect(opened.version).toBe(4);
    expect(opened.lockState).toBe("held");
    expect(opened.failure).toMatch(/UNIQUE constraint failed: orders\.oid/);
    // A unique clash needs two rows with the same oid, so a count of zero means that none of the
    // attempted rows stayed.
    expect(opened.orders).toBe(0);
    expect(opened.schema).toEqual([
      "index:property_group_idx",
      "index:property_idx",
      "index:property_usage_idx",
      "index:trans_category_idx",
      "index:trans_sku_idx",
      "table:grants",
      "table:orders",
      "table:properties",
    ]);

    expect(await runHarness(session, "sqlite-write")).toEqual({ counter: 1 });
    expect(await runHarness(session, "sqlite-read")).toEqual({ probe: "it's persisted", counter: 1 });
    await reload(session.page);
    // An error ends the wait as well, so a failed run shows up in the comparison below and not as
    // a timeout. The counter is still 1 because reading does not raise it.
    await session.page.waitForFunction(() => "harnessResult" in window || "harnessError" in window);
    expect(await session.page.evaluate(() => window.harnessResult)).toEqual({ probe: "it's persisted", counter: 1 });

    // A second tab while the first holds the pool: told so, and it waits without touching the files.
    const second: PhoneSession = { ...session, page: await session.context.newPage(), console: [] };
    second.page.on("console", (message) => second.console.push({ type: message.type(), text: message.text() }));
    expect(await runHarness(second, "sqlite-second-tab")).toEqual({ lockState: "busy", settled: "waiting" });

    // Once the first tab closes, the second one takes over and finds the data intact.
    await session.page.close();
    // The result 2 is the first tab's stored 1 plus one; an empty database would have given 1.
    expect(await runHarness(second, "sqlite-write")).toEqual({ counter: 2 });
    expect(await runHarness(second, "sqlite-read")).toEqual({ probe: "it's persisted", counter: 2 });
    expect(problems(session.console)).toEqual([]);
    expect(problems(second.console)).toEqual([]);
    await session.context.close();
  });
});
