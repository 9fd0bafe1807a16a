/*
 * Checks that the 2048 mode keeps its game across a page load and that its package starts without
 * being asked. The first test lets a harness case play and store a game, reloads, and compares the
 * two results; the second only opens the app and waits.
 */
import { describe, expect, it } from "vitest";
import { openPhone, problems, reload, runHarness, setUpBrowser } from "./support/browser.ts";
import type { HookWindow } from "./support/debug-hooks.ts";

setUpBrowser();

interface Stored {
  phase: string;
  id: string;
  board: number[][];
  score: number;
  best: number;
  moveSteps: number;
  files: string[];
}

describe("the 2048 mode in the browser", () => {
  it("stores a played game in kavo_game2048.db and reads it back whole after a reload", async () => {
    const session = await openPhone("game2048-store");
    const played = await runHarness<Stored>(session, "game2048-store");
    expect(played.phase).toBe("played");
    expect(played.moveSteps).toBe(3);
    expect(played.score).toBeGreaterThan(0);
    expect(played.files).toEqual(["kavo.db", "vexlo.db", "kavo_game2048.db"]);

    await reload(session.page);
    // The reload clears window, so a result found here belongs to the new load. Waiting for an
    // error too lets a failed run end at the next check instead of a timeout.
    await session.page.waitForFunction(() => "harnessResult" in window || "harnessError" in window);
    expect(await session.page.evaluate(() => window.harnessError)).toBeUndefined();
    const reloaded = (await session.page.evaluate(() => window.harnessResult)) as Stored;
    // Only the phase may differ: id, board, scores, step count and file list must all come back
    // equal.
    expect(reloaded).toEqual({ ...played, phase: "reloaded" });
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });

  it("starts the 2048 package on its own a few seconds after the app starts", async () => {
    const session = await openPhone("game2048-start");
    await session.page.waitForFunction(() => (window as HookWindow).__vexlo2048?.ready === true, undefined, {
      // The start is due 5 s after start-up, which itself takes longer on a loaded machine.
      timeout: 20_000,
    });
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
