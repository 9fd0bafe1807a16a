/*
 * Loads the `dist-e2e` build once in a fresh phone context and holds its script bytes to the
 * gzipped limits in `bench/budgets.json`. `measureFirstLoad` splits the bytes into page, later
 * page and worker scripts. The numbers are logged before the assertions run, so a broken budget
 * still leaves the whole split in the output.
 */
import { readFileSync } from "node:fs";
import { expect, inject, it } from "vitest";
import { measureFirstLoad } from "../scripts/size.mjs";
import { newPhoneContext, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

it("keeps the JavaScript of the first load and of its first screen within their gzipped budgets", async () => {
  const budgets = JSON.parse(readFileSync("bench/budgets.json", "utf8"));
  const budget = budgets.firstLoadGzipBytes;
  const context = await newPhoneContext();
  const { bytes, pageBytes, laterPageBytes, workerBytes, files } = await measureFirstLoad(
    await context.newPage(),
    inject("baseUrl"),
    "dist-e2e",
  );
  await context.close();
  // What arrives after the first screen (idle prefetches) depends on timing: the total holds the first screen's
  // page scripts and the workers.
  console.log(
    `first load: ${bytes} B gzipped in ${files.length} scripts, ${pageBytes + workerBytes} B by the first screen ` +
      `with the workers (budget ${budget} B)`,
  );
  console.log(
    `first load: page ${pageBytes} B by the first screen (budget ${budgets.firstLoadPageGzipBytes} B), ` +
      `${laterPageBytes} B after it, ` +
      `workers ${workerBytes} B (budget ${budgets.firstLoadWorkersGzipBytes} B)`,
  );

  expect(files.length).toBeGreaterThan(0);
  expect(pageBytes + workerBytes).toBeLessThanOrEqual(budget);
  expect(pageBytes).toBeLessThanOrEqual(budgets.firstLoadPageGzipBytes);
  // Zero bytes would pass the upper limit below, so a measurement that misses the workers has to
  // fail here.
  expect(workerBytes).toBeGreaterThan(0);
  expect(workerBytes).toBeLessThanOrEqual(budgets.firstLoadWorkersGzipBytes);
});
