import { mkdirSync } from "node:fs";
import { type Browser, type BrowserContext, type BrowserContextOptions, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, inject, onTestFailed } from "vitest";
import { findChromium } from "../../scripts/find-chromium.mjs";
import { CHROMIUM_ARGS } from "./chromium-args.ts";

export const PHONE = { width: 390, height: 844 } as const;

export interface ConsoleEntry {
  type: string;
  text: string;
}

export interface PhoneSession {
  page: Page;
  context: BrowserContext;
  /** Console messages and page errors seen so far. */
  console: ConsoleEntry[];
  baseUrl: string;
}

let browser: Browser | undefined;

/**
 * The shared Chromium for the file (launched by the global setup; a file run without it launches its own); call
 * at the top of an e2e file. The file's contexts close with it.
 */
export function setUpBrowser() {
  beforeAll(async () => {
    const endpoint = inject("browserWsEndpoint");
    browser = endpoint
      ? await chromium.connect(endpoint)
      : await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || findChromium(), args: CHROMIUM_ARGS });
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
}

/** A fresh phone-sized touch context at device pixel ratio 1 (`options`: e.g. the browser's `locale`). */
export async function newPhoneContext(options: BrowserContextOptions = {}): Promise<BrowserContext> {
  if (!browser) throw new Error("setUpBrowser() was not called in this file");
  return browser.newContext({ viewport: PHONE, hasTouch: true, isMobile: true, deviceScaleFactor: 1, ...options });
}

/**
 * A fresh phone-sized touch context; a failing test leaves a screenshot under e2e/.artifacts/. `onClock`: the
 * context's pages run on Playwright's clock from their first script (flowing until a test steps or pauses it).
 */
export async function openPhone(name: string, path = "/", { onClock = false } = {}): Promise<PhoneSession> {
  const context = await newPhoneContext();
  if (onClock) await context.clock.install();
  const page = await context.newPage();
  const consoleEntries: ConsoleEntry[] = [];
  page.on("console", (message) => consoleEntries.push({ type: message.type(), text: message.text() }));
  page.on("pageerror", (error) => consoleEntries.push({ type: "pageerror", text: String(error) }));
  onTestFailed(async () => {
    mkdirSync("e2e/.artifacts", { recursive: true });
    await page.screenshot({ path: `e2e/.artifacts/${name.replace(/[^\w-]+/g, "_")}.png` }).catch(() => {});
  });
  const baseUrl = inject("baseUrl");
  await page.goto(`${baseUrl}${path}`);
  return { page, context, console: consoleEntries, baseUrl };
}

/**
 * Reloads the page as a player would. A history move that the app started just before (a closing route's
 * `history.go`) can abort the reload's navigation in Chromium; the reload is then made again, once.
 */
export async function reload(page: Page): Promise<void> {
  try {
    await page.reload();
  } catch (error) {
    if (!String(error).includes("ERR_ABORTED")) throw error;
    await page.reload();
  }
}

/** Console errors and warnings, uncaught page errors, and every "record error! ===>" line whatever its channel. */
export function problems(entries: ConsoleEntry[]): ConsoleEntry[] {
  return entries.filter(
    (entry) =>
      entry.type === "error" ||
      entry.type === "warning" ||
      entry.type === "pageerror" ||
      entry.text.includes("record error! ===>"),
  );
}

/** Runs a harness case (e2e/harness/cases/<name>.ts) in the page and returns its result. */
export async function runHarness<T = unknown>(session: PhoneSession, name: string, timeout = 30_000): Promise<T> {
  await session.page.goto(`${session.baseUrl}/e2e/harness/?case=${encodeURIComponent(name)}`);
  await session.page.waitForFunction(() => "harnessResult" in window || "harnessError" in window, undefined, {
    timeout,
  });
  const error = await session.page.evaluate(() => window.harnessError);
  if (error) throw new Error(`harness case ${name} failed: ${error}`);
  return (await session.page.evaluate(() => window.harnessResult)) as T;
}

/** The colour of one pixel of a screenshot, decoded in the page. */
export async function pixel(session: PhoneSession, x: number, y: number): Promise<number[]> {
  const png = (await session.page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString("base64");
  return session.page.evaluate(async (data) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    context.drawImage(bitmap, 0, 0);
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, png);
}

/** Every image of the page loaded and decoded. */
export const imagesLoaded = (page: Page) =>
  page.waitForFunction(() => [...document.images].every((image) => image.complete && image.naturalWidth > 0));

/**
 * No route is sliding or fading in or out: a pushed page takes taps where it stands once this holds. A lazy page
 * draws as soon as its chunk arrives, which can be while its entry transition still runs.
 */
export const routesSettled = (page: Page) =>
  page.waitForFunction(
    () =>
      document.getAnimations().every((animation) => {
        if (animation.playState !== "running") return true;
        const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
        // A route's layer and its own wrapper (the parallax); a page's own animations inside do not count.
        return !(target?.matches("[data-route]") || target?.parentElement?.matches("[data-route]"));
      }),
    undefined,
    { polling: 50 },
  );
