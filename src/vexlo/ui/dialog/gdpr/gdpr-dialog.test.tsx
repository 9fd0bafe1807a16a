/*
 * Checks the terms notice at three levels: how its paragraph is split into pieces, how the shown
 * dialog reacts to taps and closing, and how an address is opened or refused. Each test gets a
 * fresh harness, an app whose deployment carries the two sample addresses, and an in-memory
 * launcher that records what was opened.
 */
import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { MemoryUrlLauncher, UrlLauncherPlatform } from "@platform/device/url-launcher.ts";
import { fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { launchPolicyUrl, privacyPieces } from "./gdpr-dialog.tsx";

const TERMS = "https://policy.example/termsofservice.html";
const PRIVACY = "https://policy.example/policy.html";

let h: DialogHarness;
let launcher: MemoryUrlLauncher;

beforeAll(async () => {
  await import("./gdpr-dialog.tsx");
}, 60_000);

beforeEach(async () => {
  h = await DialogHarness.start();
  // The old app is cleared before the new one is created, because the dialog reads its addresses
  // from KavoApp.instance at the moment of a tap.
  KavoApp.resetForTests();
  const offline = DeploymentConfig.offline;
  createTestKavoApp({
    deploymentConfig: new DeploymentConfig({ ...offline, termsUrl: TERMS, privacyPolicyUrl: PRIVACY }),
  });
  // A new launcher per test starts with an empty record, which the exact comparisons of launched
  // depend on.
  launcher = new MemoryUrlLauncher();
  UrlLauncherPlatform.use(launcher);
});

afterEach(() => h.stop());

const show = () => h.open(() => DialogUtils.showGdprDialog());

describe("privacyPieces", () => {
  // The rows cover terms first, privacy first and a missing marker. In the third, #CGU is not a
  // known marker, so it stays as text while #PP is removed and the links are set apart.
  it.each([
    [
      "Read #TOS and #PP now.",
      [
        { kind: "text", text: "Read " },
        { kind: "terms" },
        { kind: "text", text: " and " },
        { kind: "privacy" },
        { kind: "text", text: " now." },
      ],
      false,
    ],
    [
      "Lisez #PP puis #TOS.",
      [
        { kind: "text", text: "Lisez " },
        { kind: "privacy" },
        { kind: "text", text: " puis " },
        { kind: "terms" },
        { kind: "text", text: "." },
      ],
      false,
    ],
    ["Nos #CGU et #PP ont changé.", [{ kind: "text", text: "Nos #CGU et ont changé." }], true],
  ])("%j", (text, pieces, linksApart) => {
    expect(privacyPieces(text)).toEqual({ pieces, linksApart });
  });

  it("logs both positions, then the text before the terms", () => {
    const verbose = vi.spyOn(Log, "v");
    privacyPieces("Read #TOS and #PP now.");
    // "Read " is 5 characters long, so #TOS starts at 5; adding its 4 characters and the 5 of "
    // and " puts #PP at 14.
    expect(verbose.mock.calls.map(([line]) => line)).toEqual(["tosIndex:5 ppIndex:14", "tos: Read "]);
  });
});

describe("GdprDialog", () => {
  it("links in place of the markers; each logs, then opens the deployment's address, and the dialog stays", async () => {
    const shown = await show();
    expect(screen.getByText("Welcome")).toBeTruthy();
    expect(screen.getByTestId("gdpr-card").textContent).not.toContain("#");
    fireEvent.click(screen.getByTestId("gdpr-terms"));
    // Opening waits for an asynchronous check of the address, so the first launch is given time to
    // settle before the second tap; the order of launched is compared below.
    await h.step(0);
    fireEvent.click(screen.getByTestId("gdpr-privacy"));
    await h.step(0);
    expect(h.events.map(([name]) => name).filter((name) => name.endsWith("_clk"))).toEqual([
      "terms_clk",
      "privacy_clk",
    ]);
    expect(h.eventsOf("terms_clk")).toEqual([{}]);
    expect(launcher.launched).toEqual([TERMS, PRIVACY]);
    expect(shown.result()).toBe("pending");
  });

  it("Accept counts one tap per 800 ms: two taps 500 ms apart pop once with ok, and the operation answers true", async () => {
    const shown = await show();
    // 500 ms is inside the button's 800 ms interval, so the second tap must not count. One
    // page_out sound and one remaining route show that a single pop took place.
    await h.tapTwice(() => screen.getByTestId("gdpr-accept"), 500);
    await h.step(1000);
    expect(shown.result()).toBe(true);
    expect(h.sounds.filter((name) => name === "page_out.wav")).toHaveLength(1);
    expect(h.navigator.routes).toHaveLength(1);
  });

  // Both ways out close without the text "ok", which the show operation turns into false.
  it.each([
    ["the back key", () => h.back()],
    ["a barrier tap", () => h.tapBarrier()],
  ])("%s answers false", async (_, close) => {
    const shown = await show();
    await close();
    expect(shown.result()).toBe(false);
  });

  it("an address the platform cannot open, or none, fails with Could not launch and opens nothing", async () => {
    await expect(launchPolicyUrl("ftp://policy.example/x")).rejects.toThrow("Could not launch ftp://policy.example/x");
    // toThrow with a string looks for it within the message, so this checks the wording before the
    // address.
    await expect(launchPolicyUrl("")).rejects.toThrow("Could not launch ");
    expect(launcher.launched).toEqual([]);
  });
});
