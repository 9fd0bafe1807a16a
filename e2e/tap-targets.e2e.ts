import type { Locator } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, reload, setUpBrowser } from "./support/browser.ts";
import { gameReady, playMove } from "./support/classic-play.ts";
import { finishTutorialOnClock } from "./support/classic-tutorial.ts";
import { dailyRewardsByItself } from "./support/daily-rewards.ts";
import { debugGameSession, openHubFromScore } from "./support/debug-mode.ts";

setUpBrowser();

interface HitBox {
  width: number;
  height: number;
  /** The drawing's size, CSS px. */
  drawing: number[];
  /** The corners of the box (1 px inside) where something else takes the tap: none. */
  blockers: string[];
}

/** The control's tap box on the page, its drawing's size, and whether the whole box takes taps. */
const hitBox = (control: Locator): Promise<HitBox> =>
  control.evaluate((button) => {
    const box = button.getBoundingClientRect();
    // The drawing: an image, or an element that paints the icon as its mask (the gift pack's tinted close).
    const image = (button.querySelector("img") ?? (button.firstElementChild as Element)).getBoundingClientRect();
    const corners = [
      [box.left + 1, box.top + 1],
      [box.right - 1, box.top + 1],
      [box.left + 1, box.bottom - 1],
      [box.right - 1, box.bottom - 1],
    ];
    const blockers = corners.flatMap(([x, y]) => {
      const hit = document.elementFromPoint(x, y);
      if (hit !== null && button.contains(hit)) return [];
      return [`${Math.round(x)},${Math.round(y)}: ${hit?.outerHTML.slice(0, 120) ?? "nothing"}`];
    });
    const round = (value: number) => Math.round(value * 10) / 10;
    return { width: box.width, height: box.height, drawing: [round(image.width), round(image.height)], blockers };
  });

function expectReachable(box: HitBox, drawing: number, name: string): void {
  expect(box.width, name).toBeGreaterThanOrEqual(44);
  expect(box.height, name).toBeGreaterThanOrEqual(44);
  expect(box.drawing[0], name).toBeCloseTo(drawing, 0);
  expect(box.drawing[1], name).toBeCloseTo(drawing, 0);
  expect(box.blockers, name).toEqual([]);
}

/** Waits frame by frame until the control stops moving (its dialog has entered), so it is measured where it stays. */
async function entered(control: Locator): Promise<void> {
  await control.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const place = () => JSON.stringify(element.getBoundingClientRect());
    for (let last = "", now = place(); now !== last; await frame(), await frame()) [last, now] = [now, place()];
  });
}

describe("tap targets", () => {
  it("small icons and every dialog's close keep their drawing and take taps over 44 × 44; so do the landscape tabs", async () => {
    const session = await openPhone("tap-targets", "/", { onClock: true });
    const { page } = session;
    await gameReady(page);
    await finishTutorialOnClock(page);
    await playMove(page);
    await reload(page);
    await page.getByTestId("home-play").waitFor({ state: "visible" });

    // The day's premium bonus: its close.
    const bonus = page.getByTestId("premium-bonus");
    await bonus.waitFor({ state: "visible", timeout: 15_000 });
    await entered(bonus.getByRole("button", { name: "Close" }));
    expectReachable(await hitBox(bonus.getByRole("button", { name: "Close" })), 25, "bonus close");
    await bonus.getByRole("button", { name: "Close" }).tap();
    await bonus.waitFor({ state: "detached", timeout: 8000 });

    // The daily rewards dialog, opened by the home tab's start-up: its close.
    const daily = await dailyRewardsByItself(page);
    await entered(daily.getByRole("button", { name: "Close" }));
    expectReachable(await hitBox(daily.getByRole("button", { name: "Close" })), 25, "daily rewards close");
    await daily.getByRole("button", { name: "Close" }).tap();
    await daily.waitFor({ state: "detached" });

    // The profile tab: the editor's close, then the settings, edit and history icons.
    await page.getByTestId("root-bar").getByRole("button", { name: "Profile" }).tap();
    const editor = page.getByTestId("profile-edit-dialog");
    await editor.waitFor({ state: "visible", timeout: 5000 });
    await entered(editor.getByRole("button", { name: "Close" }));
    expectReachable(await hitBox(editor.getByRole("button", { name: "Close" })), 25, "editor close");
    await editor.getByRole("button", { name: "Close" }).tap();
    await editor.waitFor({ state: "detached" });
    const tab = page.getByTestId("profile-tab");
    await tab.getByTestId("profile-stage").waitFor({ state: "visible", timeout: 10_000 });
    const icons: [string, number][] = [
      ["Settings", 29],
      ["Edit Profile", 20],
      ["History", 23],
    ];
    for (const [name, drawing] of icons) {
      expectReachable(await hitBox(tab.getByRole("button", { name, exact: true })), drawing, name);
    }

    // Landscape: the view is scaled to the screen's height; each tab keeps its icon and takes taps 44 px high.
    await page.setViewportSize({ width: 844, height: 390 });
    await expect
      .poll(() => page.evaluate(() => document.getElementById("root")?.getBoundingClientRect().height))
      .toBeCloseTo(390, 0);
    const bar = page.getByTestId("root-bar");
    const tabs = bar.getByRole("button");
    expect(await tabs.count()).toBe(5);
    const barBox = await bar.boundingBox();
    for (let i = 0; i < 5; i++) {
      const box = await hitBox(tabs.nth(i));
      expect(box.height, `tab ${i}`).toBeGreaterThanOrEqual(44);
      expect(box.width, `tab ${i}`).toBeGreaterThanOrEqual(((barBox?.width ?? 0) - 8) / 5);
      expect(box.blockers, `tab ${i}`).toEqual([]);
    }
    // A tap above the bar, inside the Home tab's box, opens Home.
    const home = await bar.getByRole("button", { name: "Homepage", exact: true }).boundingBox();
    if (!home || !barBox) throw new Error("no home tab");
    expect(home.y).toBeLessThan(barBox.y);
    await page.touchscreen.tap(home.x + home.width / 2, home.y + 2);
    await page.getByTestId("home-play").waitFor({ state: "visible" });
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });

  it("the dialog gallery's dialogs: each close takes taps over 44 × 44 around its drawing", async () => {
    const session = await debugGameSession("tap-targets-gallery");
    const { page } = session;
    await openHubFromScore(page);
    await page.getByRole("button", { name: "Dialog Debug", exact: true }).tap();
    await page.getByTestId("dialog-debug-page").waitFor();
    const dialogs: [string, number][] = [
      ["Show Merge More", 25],
      ["Preview Dialog", 25],
      ["Beginner Pack Dialog", 28.4],
      ["Sales Special Offer", 25],
      ["Gems Purchase Dialog", 25],
      ["Get Gems Dialog", 25],
      ["Promo Code Dialog", 25],
      ["Show Theme Gems Lock", 25],
    ];
    for (const [row, drawing] of dialogs) {
      const entry = page.getByRole("button", { name: row, exact: true });
      await entry.scrollIntoViewIfNeeded();
      await entry.tap();
      const close = page.getByRole("button", { name: /^close$/i }).last();
      await close.waitFor({ state: "visible", timeout: 10_000 });
      await entered(close);
      expectReachable(await hitBox(close), drawing, row);
      await close.tap();
      await close.waitFor({ state: "detached", timeout: 10_000 });
    }
    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
