/*
 * Walks a phone-sized browser page through the profile tab, the stage history and the settings in
 * one long session. Each part builds on the state the last one left: seeded statistics first, then
 * dialogs and toasts that must be gone before the next tap, then switches whose values must
 * outlive a page load. Screenshots are taken along the way, and the console is checked at the very
 * end so that it covers the whole walk.
 */
import { mkdirSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { openPhone, problems, setUpBrowser } from "./support/browser.ts";
import type { HookWindow } from "./support/debug-hooks.ts";
import { enableCode, enterCode, quickTaps } from "./support/debug-mode.ts";
import { settled } from "./support/locale-session.ts";
import { returningHome } from "./support/returning-home.ts";

setUpBrowser();

const ARTIFACTS = "e2e/.artifacts";

/**
 * Waits for the stage line inside the tab, not just for the tap, so callers can read the tab's
 * contents at once. It runs again after the full page load further down.
 */
async function openProfileTab(page: Page): Promise<void> {
  await page.getByTestId("root-bar").getByRole("button", { name: "Profile" }).tap();
  await page.getByTestId("profile-tab").getByTestId("profile-stage").waitFor({ state: "visible", timeout: 10_000 });
}

/**
 * Gives the attribute's text, "true" or "false", not a boolean, so the expectations compare with
 * strings.
 */
const switchOn = (page: Page, key: string) => page.getByTestId(`switch-${key}`).getAttribute("data-on");

describe("the profile tab, history and settings", () => {
  it("shows the stage's counts, the history, and the settings' switches, promo code and debug entrance", async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    const session = await openPhone("profile", "/", { onClock: true });
    const { page } = session;
    await returningHome(page, { onClock: true });
    // A returning player in stage 2 with some merges counted.
    await page.waitForFunction(() => (window as unknown as HookWindow).__vexloRoot !== undefined);
    // The optional chaining would skip the seeding silently if the hook were absent, hence the
    // wait for `__vexloRoot` just before.
    await page.evaluate(() =>
      (window as unknown as HookWindow).__vexloRoot?.seedStatistics(61, { _cuc_6: "12", _cuc_7: "3", _cuc_31: "1" }),
    );

    // The profile tab: stage 2's 26 units; the one-time editor offer is closed by its close icon.
    await openProfileTab(page);
    const tab = page.getByTestId("profile-tab");
    expect(await tab.getByTestId("profile-stage").textContent()).toBe("STAGE 2");
    expect(await tab.getByTestId("unit-entry").count()).toBe(26);
    expect(await tab.getByTestId("unit-entry").first().textContent()).toBe("a12");
    expect(await tab.getByTestId("profile-nickname").textContent()).toMatch(/^Guest/);
    const editor = page.getByTestId("profile-edit-dialog");
    // The offer comes up without a tap and has to be detached before the tab's own buttons are
    // used and the screenshot is taken.
    await editor.waitFor({ state: "visible", timeout: 5000 });
    await editor.getByLabel("Close").tap();
    await editor.waitFor({ state: "detached" });
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/profile-tab.png` });

    // History: stage 1 and stage 2; the teaser's toast names the block to merge.
    await tab.getByLabel("History", { exact: true }).tap();
    const history = page.getByTestId("history-page");
    await history.waitFor({ state: "visible" });
    await expect.poll(() => history.getByTestId("history-section").count()).toBe(2);
    expect(await history.getByRole("heading", { level: 2 }).allTextContents()).toEqual(["STAGE 1", "STAGE 2"]);
    await history.getByLabel("next stage").tap();
    await expect.poll(() => page.getByTestId("toast").textContent()).toMatch(/^Merge ".+" to unlock it$/);
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/history-page.png` });
    await history.getByLabel("close").tap();
    await history.waitFor({ state: "detached" });
    // The toast goes away by itself; waiting for that keeps it out of the settings steps and their
    // screenshot.
    await page.getByTestId("toast").waitFor({ state: "detached", timeout: 10_000 });

    // Settings: sound and vibration off, kept across a reload.
    await tab.getByLabel("Settings", { exact: true }).tap();
    const settings = page.getByTestId("settings-page");
    await settings.waitFor({ state: "visible" });
    expect([await switchOn(page, "sound"), await switchOn(page, "vibration")]).toEqual(["true", "true"]);
    // This build has no addresses: Share App, the translator row and the policy links are left out.
    for (const name of ["Share App", "Become a Volunteer Translator", "Privacy Policy", "Terms of Service"]) {
      // `count()` reads the page as it stands without waiting, so it means something only because
      // the settings page is already visible.
      expect(await settings.getByText(name, { exact: true }).count()).toBe(0);
    }
    expect(await settings.getByRole("button", { name: "Contact Us" }).isVisible()).toBe(true);
    await settings.getByRole("button", { name: "Sound" }).tap();
    await settings.getByRole("button", { name: "Vibration" }).tap();
    // Vibration was tapped last, so it is the one polled; by then the earlier sound switch can be
    // read once.
    await expect.poll(() => switchOn(page, "vibration")).toBe("false");
    expect(await switchOn(page, "sound")).toBe("false");
    await settled(page);
    await page.screenshot({ path: `${ARTIFACTS}/settings-page.png` });
    // A full load drops everything the page held in memory, so the "false" values read afterwards
    // must come from storage. The `settings` locator is resolved anew at each use and stays valid
    // across the load.
    await page.goto(`${session.baseUrl}/`);
    await page.getByTestId("home-play").waitFor({ state: "visible" });
    await openProfileTab(page);
    await page.getByTestId("profile-tab").getByLabel("Settings", { exact: true }).tap();
    await settings.waitFor({ state: "visible" });
    expect([await switchOn(page, "sound"), await switchOn(page, "vibration")]).toEqual(["false", "false"]);

    // The promo code row opens its dialog.
    await settings.getByRole("button", { name: "Promo Code" }).tap();
    const promo = page.getByTestId("promo-code-field");
    await promo.waitFor({ state: "visible" });
    // Confirm with no code: the toast stands clear of the code field.
    await page.waitForTimeout(400);
    await page.getByTestId("promo-code-dialog").getByText("Confirm").tap();
    const toast = page.getByTestId("toast-box");
    await toast.waitFor({ state: "visible" });
    expect(await toast.textContent()).toBe("Please input promo code");
    const [field, box] = [await promo.boundingBox(), await toast.boundingBox()];
    // The toast must lie wholly below or wholly above the field. With a field from y 300 to 350, a
    // toast starting at 350 passes, while one from 340 to 380 fails. A box that is null makes the
    // expression null, which fails too.
    expect(box && field && (box.y >= field.y + field.height || box.y + box.height <= field.y)).toBe(true);
    await page.screenshot({ path: `${ARTIFACTS}/promo-code-toast.png`, animations: "disabled" });
    // More than one element can answer to this label while dialogs are stacked; the last in
    // document order is taken.
    await page.getByLabel("Close").last().tap();
    await promo.waitFor({ state: "detached" });

    // Eleven quick taps on the version line: the "Debug Mode" dialog; its code shows the development group.
    expect(await settings.getByTestId("settings-group-development").count()).toBe(0);
    await quickTaps(settings.getByTestId("settings-version"));
    // The inner call finishes first: its code is what gets typed into the dialog.
    await enterCode(page, await enableCode(page));
    await settings.getByTestId("settings-group-development").waitFor({ state: "visible" });
    expect(await settings.getByRole("button", { name: "Debug Mode" }).isVisible()).toBe(true);

    expect(problems(session.console)).toEqual([]);
    await session.context.close();
  });
});
