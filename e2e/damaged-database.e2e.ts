import { describe, expect, it } from "vitest";
import { openPhone, problems, runHarness, setUpBrowser } from "./support/browser.ts";
import { gameReady, openGame, shoot, state } from "./support/classic-play.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { dropReady, dropState, tapDrop } from "./support/drop-driver.ts";
import { DIRECTIONS, finishGuide, hook, pageVisible, swipe } from "./support/game2048-touch.ts";
import { stepClockUntil } from "./support/page-clock.ts";
import { takePremiumBonus } from "./support/premium-bonus.ts";

setUpBrowser();

// The pages run on Playwright's clock: animations are stepped through, not waited out.
const classicIdle = () => (window as unknown as HookWindow).__vexlo?.idle() === true;
const dropIdle = () => (window as unknown as HookWindow).__drop?.idle() === true;
const idle2048 = () => {
  const h = (window as unknown as HookWindow).__vexlo2048;
  return typeof h?.idle === "function" && h.idle();
};

describe("a damaged database file", () => {
  it("vexlo.db of random bytes: kept aside, the app opens on a fresh game, kavo.db's gems stay, one report", async () => {
    const first = await openPhone("damaged-database-before", "/", { onClock: true });
    expect(await runHarness(first, "economy-buy")).toMatchObject({ balance: 200 });
    await first.page.goto(`${first.baseUrl}/`);
    await openGame(first.page, { onClock: true });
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
    await takePremiumBonus(page, { onClock: true });
    await expect.poll(homeGems, { timeout: 6000 }).toBe(400);
    await openGame(page, { onClock: true });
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

  it("kavo.db of random bytes: the classic, drop and 2048 games come back from their own files, no tutorial, one report", async () => {
    const first = await openPhone("damaged-kavo-before", "/", { onClock: true });
    const { page, baseUrl } = first;
    await openGame(page, { onClock: true });
    for (let move = 0; move < 3; move++) await shoot(page);
    const classic = (await state(page)).board;
    await page.goto(`${baseUrl}/drop`);
    await dropReady(page);
    for (let move = 0; move < 3; move++) await tapDrop(page);
    const drop = (await dropState(page)).board;
    await page.goto(`${baseUrl}/game_2048`);
    await pageVisible(page);
    await finishGuide(page, { onClock: true });
    for (const [dx, dy] of DIRECTIONS) {
      await stepClockUntil(page, idle2048);
      await swipe(page, dx, dy);
    }
    await stepClockUntil(page, idle2048);
    await hook(page, (h) => h.saved());
    const board2048 = await hook(page, (h) => h.board());
    expect(problems(first.console)).toEqual([]);
    const { context } = first;
    await page.close();

    // The tab's last commits are still in kavo.db's log, which SQLite reads before the file: the damage would miss
    // them. A close in a page of the same origin moves the log into the file, which the damage then overwrites.
    const closed = { ...first, page: await context.newPage(), console: [] };
    expect(await runHarness(closed, "kavo-database-pages")).toEqual({ mode: "wal" });
    await closed.page.close();
    const between = { ...first, page: await context.newPage(), console: [] };
    expect(await runHarness<{ damaged: string }>(between, "damage-kavo-database")).toMatchObject({
      damaged: "/databases/kavo.db",
      logBytes: 0,
    });
    await between.page.close();

    const again = await context.newPage();
    const seen: { type: string; text: string }[] = [];
    again.on("console", (message) => seen.push({ type: message.type(), text: message.text() }));
    again.on("pageerror", (error) => seen.push({ type: "pageerror", text: String(error) }));
    // The lost property store knows no game: the app opens on the classic game, which finds its own in vexlo.db.
    await again.goto(`${baseUrl}/`);
    await gameReady(again);
    await again.waitForFunction(() => (window as unknown as HookWindow).__vexlo?.veil() === undefined, undefined, {
      timeout: 10_000,
    });
    await stepClockUntil(again, classicIdle);
    expect(await again.evaluate(() => (window as unknown as HookWindow).__vexlo?.tutorial())).toBeUndefined();
    expect((await state(again)).board).toEqual(classic);
    await again.goto(`${baseUrl}/drop`);
    await dropReady(again);
    await again.waitForFunction(() => (window as unknown as HookWindow).__drop?.veil() === false, undefined, {
      timeout: 10_000,
    });
    await stepClockUntil(again, dropIdle);
    expect((await dropState(again)).board).toEqual(drop);
    await again.goto(`${baseUrl}/game_2048`);
    await pageVisible(again);
    await expect.poll(() => hook(again, (h) => h.board()), { timeout: 10_000 }).toEqual(board2048);
    await again.screenshot({ path: "e2e/.artifacts/damaged-kavo-after.png" });
    const reported = problems(seen);
    expect(reported.filter((entry) => entry.type === "error")).toHaveLength(1);
    expect(reported.filter((entry) => !/record error! ===> .*not a database/.test(entry.text))).toEqual([]);
    await context.close();
  });
});
