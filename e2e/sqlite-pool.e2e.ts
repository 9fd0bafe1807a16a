/*
 * Checks that rows written while the database pool grows are still there after a page reload.
 */
import { expect, it } from "vitest";
import { openPhone, problems, reload, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

it("grows the database pool of a fresh profile when more databases are made than a first visit needs", async () => {
  const session = await openPhone("sqlite-pool");
  expect(await runHarness(session, "sqlite-pool-growth")).toEqual({ values: ["a", "b", "c", "d", "e", "f", "g"] });
  // The files are kept: a reload of the grown pool reads the same rows.
  await reload(session.page);
  // The reload runs the harness case again from its URL. Waiting for the error as well lets a
  // failed case show its message in the comparison instead of a timeout.
  await session.page.waitForFunction(() => "harnessResult" in window || "harnessError" in window);
  expect(await session.page.evaluate(() => window.harnessError ?? window.harnessResult)).toEqual({
    values: ["a,a", "b,b", "c,c", "d,d", "e,e", "f,f", "g,g"],
  });
  expect(problems(session.console)).toEqual([]);
  await session.context.close();
});
