import { readFileSync } from "node:fs";
import { expect, inject, it } from "vitest";
import { measureFirstLoad } from "../scripts/size.mjs";
import { newPhoneContext, setUpBrowser } from "./browser.ts";

setUpBrowser();

it("keeps the JavaScript of the first load within its gzipped budget", async () => {
  const budget = JSON.parse(readFileSync("bench/budgets.json", "utf8")).firstLoadGzipBytes;
  const context = await newPhoneContext();
  const { bytes, files } = await measureFirstLoad(await context.newPage(), inject("baseUrl"), "dist-e2e");
  await context.close();
  console.log(`first load: ${bytes} B gzipped in ${files.length} scripts, budget ${budget} B`);

  expect(files.length).toBeGreaterThan(0);
  expect(bytes).toBeLessThanOrEqual(budget);
});
