import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, it } from "vitest";
import { setUpBrowser } from "./browser.ts";
import { settled, tourIn } from "./locale-session.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts/visual";

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `${ARTIFACTS}/${name}.png` });
}

describe("explore", () => {
  for (const tag of ["en-US", "ar-EG", "ru-RU", "ml-IN"]) {
    it(`screens in ${tag}`, async () => {
      mkdirSync(ARTIFACTS, { recursive: true });
      const { session } = await tourIn(tag);
      const { page, context, baseUrl } = session;
      const bar = page.getByTestId("root-bar").getByRole("button");
      await bar.nth(1).tap();
      await page.getByTestId("store-tab").waitFor();
      await page.waitForTimeout(1500);
      await shot(page, `${tag}-store`);
      await bar.nth(4).tap();
      await page.waitForTimeout(1500);
      await shot(page, `${tag}-profile`);
      for (const path of ["/theme", "/premium", "/daily_quest", "/block_fund", "/settings"]) {
        await page.goto(`${baseUrl}${path}`);
        await page.waitForTimeout(2500);
        await shot(page, `${tag}-${path.slice(1)}`);
      }
      await page.goto(`${baseUrl}/game_2048`);
      await page.getByTestId("play-guide").waitFor();
      await page.waitForTimeout(1000);
      await shot(page, `${tag}-guide`);
      await context.close();
    }, 120_000);
  }
});
