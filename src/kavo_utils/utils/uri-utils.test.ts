/*
 * Tests how resource paths are classified and which addresses may be launched. The in-memory
 * launcher records opened addresses, which is the evidence for `UriUtils.launchURL`, since it
 * returns nothing. Log and launcher are renewed before each test, so record counts start from
 * zero.
 */
import { MemoryUrlLauncher, UrlLauncherPlatform } from "@platform/device/url-launcher.ts";
import { UriUtils as AppUriUtils } from "@vexlo/utils/uri-utils.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../log/log.ts";
import { LauncherUtils } from "./launcher-utils.ts";
import { UriUtils } from "./uri-utils.ts";

describe("parseUriType", () => {
  it.each([
    ["assets/images/ic_gem.png", "assets", "assets"],
    ["packages/rizizuveda/assets/audio/drop.wav", "assets", "unknown"],
    ["https://cdn.example.com/a.json", "http", "http"],
    ["http://cdn.example.com/a.json", "http", "http"],
    ["/data/user/0/files/a.png", "file", "file"],
    ["images/a.png", "unknown", "unknown"],
    ["as", "unknown", "unknown"],
    ["", "unknown", "unknown"],
    ["Assets/a.png", "unknown", "unknown"],
  ])("%j → framework %s, app %s", (path, framework, app) => {
    expect(UriUtils.parseUriType(path)).toBe(framework);
    expect(AppUriUtils.parseUriType(path)).toBe(app);
  });
});

describe("launching addresses", () => {
  let launcher: MemoryUrlLauncher;
  beforeEach(() => {
    Log.resetForTests();
    launcher = new MemoryUrlLauncher();
    UrlLauncherPlatform.use(launcher);
  });
  afterEach(() => UrlLauncherPlatform.use(new MemoryUrlLauncher()));

  // mailto separates the columns: `LauncherUtils` accepts it, while links from outside are limited
  // to https and http.
  const cases: [string, boolean, boolean][] = [
    // address, opened by UriUtils (links from outside), opened by LauncherUtils (the app's own addresses)
    ["https://example.com/page?a=1", true, true],
    ["HTTP://example.com", true, true],
    ["mailto:support@example.com", false, true],
    ["javascript:alert(1)", false, false],
    ["intent://scan/#Intent;scheme=zxing;end", false, false],
    ["tel:+123456", false, false],
    ["sms:123", false, false],
    ["vexlo://daily_quest", false, false],
    ["data:text/html,<script>1</script>", false, false],
    ["/daily_quest", false, false],
    ["https://", false, false],
    ["", false, false],
  ];

  it.each(cases)("%j: links %s, own addresses %s", async (url, byUri, byLauncher) => {
    await UriUtils.launchURL(url);
    await AppUriUtils.launchURL(url);
    expect(launcher.launched).toEqual(byUri ? [url, url] : []);
    // Clears the entries of both `UriUtils` calls, so the last check sees `LauncherUtils` alone
    // and also proves that `canLaunch` opens nothing.
    launcher.launched.length = 0;
    expect(await LauncherUtils.launchURL(url)).toBe(byLauncher);
    expect(await LauncherUtils.canLaunch(url)).toBe(byLauncher);
    expect(launcher.launched).toEqual(byLauncher ? [url] : []);
  });

  it("logs a refusal with the scheme only", async () => {
    await UriUtils.launchURL("javascript:steal(document.cookie)");
    // The exact match keeps the rest of the address, which may carry private data, out of the
    // message.
    expect(Log.latestLogRecords.map((record) => record.message)).toEqual([
      "launch refused, scheme not allowed: javascript",
    ]);
  });

  it("a failing launcher is logged and reported as not launched", async () => {
    launcher.failure = new Error("no browser");
    expect(await LauncherUtils.launchURL("https://example.com")).toBe(false);
    expect(await LauncherUtils.canLaunch("https://example.com")).toBe(false);
    await expect(UriUtils.launchURL("https://example.com")).resolves.toBeUndefined();
    // One record for each of the three calls; a launcher error is caught and never reaches the
    // caller.
    expect(Log.latestLogRecords).toHaveLength(3);
  });
});
