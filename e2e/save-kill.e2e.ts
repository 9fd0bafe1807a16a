// Acknowledged saves survive a killed tab and a killed browser. This file runs a Chromium of its own on a profile
// folder of its own (never the browser that other files share): it is killed while its pages keep saving.
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { afterAll, expect, inject, it } from "vitest";
import { findChromium } from "../scripts/find-chromium.mjs";
import { type ConsoleEntry, problems } from "./support/browser.ts";

interface Running {
  process: ChildProcess;
  browser: Browser;
}

const profile = mkdtempSync(join(tmpdir(), "vexlo-save-kill-"));
let running: Running | undefined;

/** Starts Chromium on the profile folder, in a process group of its own so that one signal ends all of it. */
async function launch(): Promise<Running> {
  const child = spawn(
    process.env.CHROMIUM_PATH || findChromium(),
    [
      "--headless=new",
      "--remote-debugging-port=0",
      `--user-data-dir=${profile}`,
      "--no-first-run",
      "--disable-gpu",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      // Chromium's sandbox refuses to run as root (as Playwright's own launch does, it is left off then).
      ...(process.getuid?.() === 0 ? ["--no-sandbox"] : []),
      "about:blank",
    ],
    { detached: true, stdio: ["ignore", "ignore", "pipe"] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let text = "";
    child.stderr?.on("data", (chunk: Buffer) => {
      text += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(text);
      if (found) resolve(found[1]);
    });
    child.once("exit", (code) => reject(new Error(`chromium ended (${code}) before it listened: ${text}`)));
  });
  return { process: child, browser: await chromium.connectOverCDP(endpoint) };
}

/** Kills Chromium and every process it started at once, as the system ends a browser that crashed. */
async function killBrowser(target: Running): Promise<void> {
  const ended = new Promise((resolve) => target.process.once("exit", resolve));
  process.kill(-(target.process.pid as number), "SIGKILL");
  await ended;
}

async function newPage(target: Running, seen: ConsoleEntry[]): Promise<Page> {
  const page = await target.browser.contexts()[0].newPage();
  page.on("console", (message) => seen.push({ type: message.type(), text: message.text() }));
  page.on("pageerror", (error) => seen.push({ type: "pageerror", text: String(error) }));
  return page;
}

async function harness<T>(page: Page, query: string): Promise<T> {
  await page.goto(`${inject("baseUrl")}/e2e/harness/?${query}`);
  await page.waitForFunction(() => "harnessResult" in window || "harnessError" in window);
  const error = await page.evaluate(() => window.harnessError);
  if (error) throw new Error(error);
  return (await page.evaluate(() => window.harnessResult)) as T;
}

afterAll(async () => {
  if (running) await killBrowser(running);
  rmSync(profile, { recursive: true, force: true });
});

type Checked = Record<string, { value: number; integrity: string }>;

it("finds every acknowledged save after the tab or the browser was killed right after it", async () => {
  const rounds = [
    { mode: "classic", kill: "tab" },
    { mode: "drop", kill: "browser" },
    { mode: "game2048", kill: "tab" },
    { mode: "classic", kill: "browser" },
    { mode: "drop", kill: "tab" },
    { mode: "game2048", kill: "browser" },
  ] as const;
  const acknowledged: Record<string, number> = { classic: 0, drop: 0, game2048: 0 };
  const seen: ConsoleEntry[] = [];
  running = await launch();
  for (const [round, { mode, kill }] of rounds.entries()) {
    const page = await newPage(running, seen);
    const from = round * 100_000 + 1;
    await page.goto(`${inject("baseUrl")}/e2e/harness/?case=save-probe-loop&mode=${mode}&from=${from}`);
    await page.waitForFunction((least) => (window.saveProbeAcked ?? 0) >= least, from + 20, { polling: 1 });
    acknowledged[mode] = (await page.evaluate(() => window.saveProbeAcked)) ?? 0;
    if (kill === "tab") {
      const session = await page.context().newCDPSession(page);
      const crashed = page.waitForEvent("crash");
      // The crashed page never answers the command.
      session.send("Page.crash").catch(() => undefined);
      await crashed;
      await page.close();
    } else {
      await killBrowser(running);
      running = await launch();
    }
    const check = await newPage(running, seen);
    const found = await harness<Checked>(check, "case=save-probe-check");
    await check.close();
    for (const [name, least] of Object.entries(acknowledged)) {
      expect({ round, name, integrity: found[name].integrity }).toEqual({ round, name, integrity: "ok" });
      expect(found[name].value, `${name} after round ${round} (${kill} killed)`).toBeGreaterThanOrEqual(least);
    }
  }
  expect(problems(seen)).toEqual([]);
});
