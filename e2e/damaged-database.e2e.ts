import { describe, expect, it } from "vitest";
import { openPhone, problems, runHarness, setUpBrowser } from "./browser.ts";
import { openGame, shoot, state } from "./classic-play.ts";
import type { HookWindow } from "./debug-hooks.ts";
import { takePremiumBonus } from "./premium-bonus.ts";

setUpBrowser();

describe("a damaged database file", () => {
  it("vexlo.db of random bytes: kept aside, the app opens on a fresh game, kavo.db's gems stay, one report", async () => {
    const first = await openPhone("damaged-database-before");
    expect(await runHarness(first, "economy-buy")).toMatchObject({ balance: 200 });
    await first.page.goto(`${first.baseUrl}/`);
    await openGame(first.page);
    for (let move = 0; move < 3; move++) await shoot(first.page);
    expect((await state(first.page)).board.flat().some((e) => e !== -1)).toBe(true);
    expect(problems(first.console)).toEqual([]);
    const { context } = first;
    await first.page.close();

    // Between the two starts a page of the same origin leaves the file with a log of later commits, then
    // overwrites the file past the pool's header.
    const logged = { ...first, page: await context.newPage(), console: [] };
    expect(await runHarness(logged, "database-log")).toEqual({ mode: "wal", updated: 1 });
    await logged.page.close();
    const between = { ...first, page: await context.newPage(), console: [] };
    const damage = await runHarness<{ damaged: string; bytes: number; logBytes: number }>(between, "damage-database");
    expect(damage.damaged).toBe("/databases/vexlo.db");
    expect(damage.logBytes).toBeGreaterThan(0);
    await between.page.close();

    const page = await context.newPage();
    const seen: { type: string; text: string }[] = [];
    page.on("console", (message) => seen.push({ type: message.type(), text: message.text() }));
    page.on("pageerror", (error) => seen.push({ type: "pageerror", text: String(error) }));
    await page.goto(`${first.baseUrl}/`);
    const homeGems = () => page.evaluate(() => (window as unknown as HookWindow).__vexloHome?.gems());
    await expect.poll(homeGems, { timeout: 15_000 }).toBe(200);
    // The premium bonus's day lived in the lost file, so today's bonus opens again past the finished tutorial.
    await takePremiumBonus(page);
    await expect.poll(homeGems, { timeout: 6000 }).toBe(400);
    await openGame(page);
    expect((await state(page)).board.flat().every((e) => e === -1)).toBe(true);
    await shoot(page);
    // The damaged file is kept, byte for byte in size, in the origin's private folder.
    const kept = await page.evaluate(async () => {
      const folder = await (await navigator.storage.getDirectory()).getDirectoryHandle("damaged");
      const sizes: Record<string, number> = {};
      for await (const [name, handle] of (
        folder as unknown as { entries(): AsyncIterable<[string, FileSystemFileHandle]> }
      ).entries()) {
        sizes[name] = (await handle.getFile()).size;
      }
      return sizes;
    });
    // Its log goes with it, untouched: no commit of the old file stays in the pool for the new file to read.
    expect(kept).toEqual({ "vexlo.db.damaged": damage.bytes, "vexlo.db.damaged-wal": damage.logBytes });
    await page.screenshot({ path: "e2e/.artifacts/damaged-database-after.png" });
    // One report ("record error! ===>" printed and logged as an error), of SQLite's answer; nothing else.
    const reported = problems(seen);
    expect(reported.filter((entry) => entry.type === "error")).toHaveLength(1);
    expect(reported.filter((entry) => !/record error! ===> .*not a database/.test(entry.text))).toEqual([]);
    await context.close();
  });
});
