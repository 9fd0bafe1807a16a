/*
 * Walks a widget gallery in one Chromium session, through its bars first and then the Buttons,
 * Notices and Motion tabs, tapping as on a phone. Values go in and counters come back through the
 * object at window.__widgets, while layout and colour are judged from element boxes and screen
 * pixels. The page's clock is installed before the harness starts and stepped by hand only around
 * the quick taps. Counters and open notices carry over from step to step, so the order matters.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { openPhone, type PhoneSession, pixel, problems, runHarness, setUpBrowser } from "./support/browser.ts";
import { pauseAhead } from "./support/page-clock.ts";

setUpBrowser();

type Widgets = {
  gems: { next(v: number): void };
  asset: { next(v: number): void };
  taps: Record<string, number>;
  overlayCompleted: unknown[];
  loadingDialogCallbacks: number;
  dismissCompleted: number;
  treasureValues: number[];
  overlay?: { complete(v: boolean): void };
  loadingDialog?: { complete(): void };
  bottomOverlay?: { complete(v?: unknown): void };
  setBest(v: number): void;
  events(): string[];
};

/**
 * Sends the function to the page as source text. It can therefore use only its parameter, not
 * variables of the test around it, and must return something that can be serialised.
 */
const w = <T>(session: PhoneSession, read: (widgets: Widgets) => T): Promise<T> =>
  session.page.evaluate(`(${read.toString()})(window.__widgets)`) as Promise<T>;

/**
 * Compares red, green and blue with a packed colour and ignores its alpha byte. For 0xffac2929 the
 * shifts 16, 8 and 0 give 172, 41 and 41; a reading of 170, 43, 41 passes, since each channel may
 * be off by 3.
 */
const near = (rgb: number[], argb: number) =>
  rgb.every((channel, i) => Math.abs(channel - ((argb >>> (16 - 8 * i)) & 0xff)) <= 3);

describe("widget gallery in Chromium", () => {
  it("exercises the bars, buttons, notices, motion and images by touch", async () => {
    const session = await openPhone("widgets");
    // The page's clock, at its own pace except around the quick taps, where the test steps it.
    await session.page.clock.install();
    // Runs after the clock is installed, so that the timers of the gallery belong to the clock
    // that the test can step.
    expect(await runHarness(session, "widgets")).toBe("ready");
    const { page } = session;
    mkdirSync("e2e/.artifacts", { recursive: true });
    await page.getByTestId("widget-gallery").waitFor();

    // Bars.
    const gems = page.getByTestId("balance-text").first();
    expect(await gems.textContent()).toBe("100");
    await w(session, (x) => x.gems.next(160));
    // Reads the number on its way: a value strictly between 100 and 160 shows that it counts up
    // instead of jumping.
    await page.waitForTimeout(350);
    const mid = Number(await gems.textContent());
    expect(mid).toBeGreaterThan(100);
    expect(mid).toBeLessThan(160);
    await expect.poll(() => gems.textContent()).toBe("160");
    await page.getByRole("button", { name: "gems" }).first().tap();
    await expect.poll(() => w(session, (x) => x.events().some((e) => e.startsWith("more_coin_clk")))).toBe(true);
    const asset = page.getByTestId("kavo-asset-bar").getByTestId("balance-text");
    await w(session, (x) => x.asset.next(9999));
    await expect.poll(() => asset.textContent()).toBe("9,999");
    await w(session, (x) => x.asset.next(12000));
    await expect.poll(() => asset.textContent()).toBe("12K");
    const bar = await page.getByTestId("kavo-asset-bar").boundingBox();
    expect(Math.abs((bar?.width ?? 0) - 103.94)).toBeLessThan(0.02);
    expect(Math.abs((bar?.height ?? 0) - 31.18)).toBeLessThan(0.02);
    await w(session, (x) => x.setBest(1_234_567));
    // 1,234,567 is cut to thousands, not rounded: rounding 1,234.567 would show 1,235.
    await expect.poll(() => page.getByTestId("score-number").textContent()).toBe("1,234");
    expect(await page.getByTestId("score-unit").textContent()).toBe("K");
    // complete is also true for an image that failed to load, so the natural width is checked as
    // well.
    await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
    await page.screenshot({ path: "e2e/.artifacts/widgets-bars.png" });
    const questIcons = page.getByTestId("quest-icon");
    expect(await questIcons.count()).toBe(6);
    await questIcons.last().scrollIntoViewIfNeeded();
    for (const box of await Promise.all((await questIcons.all()).map((icon) => icon.boundingBox()))) {
      expect([box?.width, box?.height]).toEqual([56, 56]);
    }
    await page.screenshot({ path: "e2e/.artifacts/widgets-quest-icons.png" });

    // Buttons.
    await page.getByRole("tab", { name: "Buttons" }).tap();
    const positive = page.getByRole("button", { name: "positive" });
    const box = await positive.boundingBox();
    expect(Math.abs((box?.width ?? 0) - 281.84)).toBeLessThan(0.02);
    expect(Math.abs((box?.height ?? 0) - 49.92)).toBeLessThan(0.02);
    const tapAt = () => page.touchscreen.tap((box?.x ?? 0) + 140, (box?.y ?? 0) + 25);
    // With the clock stopped, the taps fall at 0, 150 and 270 ms of page time however slow the
    // machine is. The second is ignored. The third counts although it comes only 120 ms after the
    // second, so the wait runs from the accepted tap and is not restarted by an ignored one.
    await pauseAhead(page, 1000);
    await tapAt();
    await page.clock.runFor(150);
    await tapAt();
    expect(await w(session, (x) => x.taps.positive)).toBe(1);
    await page.clock.runFor(120);
    await tapAt();
    await expect.poll(() => w(session, (x) => x.taps.positive)).toBe(2);
    // The steps below wait on the page's own timers, which need a running clock.
    await page.clock.resume();

    const negative = await page.getByRole("button", { name: "negative" }).boundingBox();
    const nx = (negative?.x ?? 0) + 30;
    const ny = (negative?.y ?? 0) + (negative?.height ?? 0) / 2;
    const cdp = await session.context.newCDPSession(page);
    // A tap presses and releases in one go. Sending the touch start alone keeps the finger down
    // while the pressed colour is read from the screen.
    await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: nx, y: ny }] });
    await page.waitForTimeout(100);
    expect(near(await pixel(session, nx, ny), 0xffac2929)).toBe(true);
    await page.screenshot({ path: "e2e/.artifacts/widgets-buttons.png" });
    await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await cdp.detach();
    await page.waitForTimeout(100);
    expect(near(await pixel(session, nx, ny), 0xffac2929)).toBe(false);

    await page.getByRole("button", { name: "dialog" }).tap();
    const frame = page.getByTestId("vx-dialog-frame");
    await frame.waitFor();
    await page.waitForTimeout(400);
    const fb = await frame.boundingBox();
    expect(fb).not.toBeNull();
    if (fb) expect(near(await pixel(session, fb.x + fb.width / 2, fb.y + fb.height - 2), 0xff252525)).toBe(true);
    expect(
      await page
        .getByTestId("kavo-standard-dialog")
        .locator("div")
        .filter({ hasText: /./ })
        .first()
        .evaluate((e) => getComputedStyle(e).color),
    ).toBeTruthy();
    await page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));
    await page.screenshot({ path: "e2e/.artifacts/widgets-dialog.png" });
    await page.getByRole("button", { name: "Continue" }).tap();
    await expect.poll(() => frame.count()).toBe(0);

    // Notices.
    await page.getByRole("tab", { name: "Notices" }).tap();
    const help = await page.getByRole("button", { name: "help" }).boundingBox();
    await page.getByRole("button", { name: "help" }).tap();
    const tip = page.getByTestId("tips-widget");
    await tip.waitFor();
    const tipBox = await tip.boundingBox();
    const outline = await page.getByTestId("tips-outline").getAttribute("d");
    // Takes the x of the outline's second subpath and adds 8 to reach the nip's point: "M40 8L"
    // gives 48, so a tip at x 100 must point at a button centred on 148. Without a match the
    // result is NaN, and the comparison below fails.
    const nip = Number(/M(-?[\d.]+) 8L/.exec(outline?.split("Z")[1] ?? "")?.[1] ?? Number.NaN) + 8;
    expect(Math.abs((tipBox?.x ?? 0) + nip - ((help?.x ?? 0) + (help?.width ?? 0) / 2))).toBeLessThan(1);
    await page.touchscreen.tap(20, 800);
    await expect.poll(() => tip.count()).toBe(0);

    await page.getByRole("button", { name: "grey toast", exact: true }).tap();
    const toast = page.getByTestId("toast");
    await toast.waitFor();
    await page.waitForTimeout(1500);
    // Still there after 1.5 seconds, then gone within the next 2.
    expect(await toast.count()).toBe(1);
    await expect.poll(() => toast.count(), { timeout: 2000 }).toBe(0);

    await page.getByRole("button", { name: "loading dialog" }).tap();
    await page.getByTestId("loading-dialog").waitFor();
    await page.goBack();
    await expect.poll(() => page.getByTestId("loading-dialog").count()).toBe(0);
    // The work finishes after Back has already closed the dialog. Its callback must stay silent,
    // and the gallery must remain on screen.
    await w(session, (x) => x.loadingDialog?.complete());
    await page.waitForTimeout(100);
    expect(await w(session, (x) => x.loadingDialogCallbacks)).toBe(0);
    expect(await page.getByTestId("widget-gallery").isVisible()).toBe(true);

    await page.getByRole("button", { name: "dark toast" }).tap();
    await page.getByTestId("toast").waitFor();
    await page.getByRole("button", { name: "grey toast bottom" }).tap();
    // getAttribute accepts only one match, so this also needs the bottom toast to be the sole one
    // left.
    await expect.poll(() => page.getByTestId("toast").getAttribute("data-gravity")).toBe("bottom");
    await page.getByRole("button", { name: "loading overlay" }).tap();
    await page.getByTestId("loading-overlay").waitFor();
    const overlayBox = await page.getByTestId("loading-overlay").boundingBox();
    expect(overlayBox?.width).toBeCloseTo(253.5, 1);
    await page.screenshot({ path: "e2e/.artifacts/widgets-notices.png" });
    await w(session, (x) => x.overlay?.complete(false));
    await expect.poll(() => page.getByTestId("loading-overlay").count()).toBe(0);
    expect(await w(session, (x) => x.overlayCompleted)).toEqual([false]);

    // Motion.
    await page.getByRole("tab", { name: "Motion" }).tap();
    await page.waitForTimeout(700);
    await page.getByRole("button", { name: "Dismiss" }).tap();
    await page.waitForTimeout(500);
    expect(await w(session, (x) => x.dismissCompleted)).toBe(1);
    expect(await page.getByTestId("panel").evaluate((e) => (e as HTMLElement).style.opacity)).toBe("0");
    await page.waitForTimeout(3200);
    const values = await w(session, (x) => x.treasureValues);
    // Finds the last value near the top. A later value from 0.14 up to 0.3 then shows that the
    // motion dropped back and ran again.
    const last = values.findLastIndex((v) => v >= 0.99);
    expect(last).toBeGreaterThan(0);
    expect(values.slice(last + 1).some((v) => v >= 0.14 && v < 0.3)).toBe(true);
    // Fetches the scripts that the page has loaded and searches their text, to make sure that none
    // contains this name.
    const scripts = await page.evaluate(async () => {
      const urls = performance
        .getEntriesByType("resource")
        .map((e) => e.name)
        .filter((u) => u.endsWith(".js"));
      const texts = await Promise.all(urls.map(async (u) => (await fetch(u)).text()));
      return texts.some((t) => t.includes("ExpressionManager"));
    });
    expect(scripts).toBe(false);
    // Asks for at least five loaded images instead of all, because one image here is meant to fail
    // and show its error widget.
    await page.waitForFunction(
      () => [...document.images].filter((image) => image.complete && image.naturalWidth > 0).length >= 5,
    );
    expect(await page.getByTestId("image-error").count()).toBe(1);
    const delegate = await page.getByTestId("delegate-child").boundingBox();
    expect(delegate && [delegate.width, delegate.height]).toEqual([300, 120]);
    await page.screenshot({ path: "e2e/.artifacts/widgets-motion.png" });

    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  }, 60_000);
});
