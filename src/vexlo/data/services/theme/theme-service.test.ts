/*
 * Runs the theme service against a test file server and an in-memory file system, from the
 * configuration text through download and parsing to the lists, the selection and the image files.
 * The service, the files and the server's records are renewed before each test, and the server's
 * own base becomes the one allowed prefix. The started helper feeds in a single configuration and
 * waits for its load, while tests that must act before or during a load call init themselves.
 * Requests are checked beside the lists, because a theme file already on disk is meant to be
 * reused.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { FileUtils as KavoFileUtils } from "@kavo_utils/file/file-utils.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { MemoryFileSystem } from "@platform/device/files-memory.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { logTexts, resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { FileServer } from "@vexlo/data/testing/file-server.ts";
import { ColorsThemeList } from "@vexlo/data/theme/colors-theme-list.ts";
import { type ColorTheme, ImageBackground, ThemeModel } from "@vexlo/data/theme/theme-records.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { BehaviorSubject, firstValueFrom } from "rxjs";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ThemeFileUtils } from "./theme-file-utils.ts";
import { ThemeService } from "./theme-service.ts";

const files = new FileServer();
/**
 * Both are taken from the server once, so they stay current only while it keeps these same two
 * objects.
 */
const { served, requests } = files;
let base = "";

// The base is known only after the start. Tests must build their URLs inside their bodies, since
// the describe blocks are collected before this hook runs.
beforeAll(async () => {
  await files.start();
  base = files.base;
});

afterAll(() => files.close());

beforeEach(async () => {
  await resetDataEnv();
  // A new file system per test keeps a theme file downloaded by one test from being found by the
  // next.
  AppFiles.use(new MemoryFileSystem());
  KavoFileUtils.resetForTests();
  FileUtils.resetForTests();
  ThemeService.resetForTests();
  // This must follow the reset, which puts the deployment's prefixes back.
  ThemeService.allowedPrefixes = () => [base];
  files.clear();
});

const config = (prefix: string, cfgFile: string) => JSON.stringify({ prefix, cfg_file: cfgFile });

async function started(text: string): Promise<ThemeService> {
  const service = ThemeService.instance;
  // A service that already has a subscription ignores init, so a second call in one test needs
  // resetForTests first.
  service.init(new BehaviorSubject(text));
  // The subject emits while init subscribes, so settled already stands for this configuration's
  // load.
  await service.settled;
  return service;
}

/**
 * The last uuid contains characters outside the accepted pattern, so three of these four entries
 * reach the list.
 */
const THEME_FILE = {
  background: [
    { uuid: "bg_a", bg_type: "image", raw_url: "bg/a.jpg", thumbnail_url: "bg/a_t.jpg", gems: 30 },
    { uuid: "bg_b", bg_type: "image", raw_url: "" },
    { uuid: "bg_c", bg_type: "color", color: "#123" },
    { uuid: "../x", bg_type: "image", raw_url: "bg/x.jpg" },
  ],
};

describe("the theme lists", () => {
  it("the default configuration offers the default background and the five colour themes", async () => {
    const service = await started(config("", ""));
    expect(service.backgroundThemes.value.map((b) => b.uuid)).toEqual(["default"]);
    expect(service.colorThemes.value.map((c) => c.uuid)).toEqual(["default", "co_001", "co_002", "co_003", "co_004"]);
    for (const theme of service.colorThemes.value) {
      expect([theme.colors.length, theme.previewColors.length]).toEqual([30, 9]);
    }
    // The built-in list lacks the default theme, which the service puts in front: co_004 is at
    // index 3 here but at index 4 in colorThemes.
    expect(ColorsThemeList.builtIn()[3]).toMatchObject({ uuid: "co_004", premium: true, primaryColor: 0xff4d2646 });
    // Position 11 of the default theme has white text (the number manager's own list has dark text there).
    expect(ColorsThemeList.defaultTheme.colors[10]).toEqual({ color: 0xff41b6f2, fontColor: 0xffffffff });
    expect(requests).toEqual([]);
  });

  it("fetches the theme file once with one ?alt=media, prefixes image paths, drops unsafe uuids", async () => {
    served.set("/t/themes.json?alt=media", JSON.stringify(THEME_FILE));
    const service = await started(config(`${base}/t/`, "themes.json?alt=media"));
    expect(requests).toEqual(["/t/themes.json?alt=media"]);
    const list = service.backgroundThemes.value;
    expect(list.map((b) => b.uuid)).toEqual(["default", "bg_a", "bg_b", "bg_c"]);
    const a = list[1] as ImageBackground;
    expect([a.rawUrl, a.thumbnailUrl, a.gems]).toEqual([`${base}/t/bg/a.jpg`, `${base}/t/bg/a_t.jpg`, 30]);
    expect((list[2] as ImageBackground).rawUrl).toBe("");
    // Each digit of the short form "#123" is doubled and full alpha added, which gives 0xff112233.
    expect(list[3]).toMatchObject({ type: "theme_bg", color: 0xff112233 });
    // The log quotes the uuid through JSON.stringify, hence the double quotes in the searched
    // text.
    expect(logTexts().some((t) => t.includes('"../x" dropped'))).toBe(true);
    // The file stays on disk: the same name is not fetched again.
    ThemeService.resetForTests();
    // Without this the second start would stop at the prefix check, and the request count would
    // stay at 1 without the file on disk being used.
    ThemeService.allowedPrefixes = () => [base];
    await started(config(`${base}/t/`, "themes.json?alt=media"));
    expect(requests).toHaveLength(1);
  });

  it("offers only the defaults for a prefix outside the deployment's, and after a failed download", async () => {
    served.set("/t/themes.json?alt=media", JSON.stringify(THEME_FILE));
    // The prefix is checked before the disk or the network is touched, so even a served file name
    // causes no request.
    const service = await started(config("https://elsewhere.example/t/", "themes.json"));
    expect(service.backgroundThemes.value).toHaveLength(1);
    expect(requests).toEqual([]);
    ThemeService.resetForTests();
    ThemeService.allowedPrefixes = () => [base];
    // The first configuration stored no file, so after this failed download there is no older copy
    // to fall back on.
    const missing = await started(config(`${base}/t/`, "gone.json"));
    expect(missing.backgroundThemes.value).toHaveLength(1);
  });

  it("a newer configuration during a load runs when that load ends", async () => {
    served.set("/t/one.json?alt=media", JSON.stringify({ background: [THEME_FILE.background[0]] }));
    served.set("/t/two.json?alt=media", JSON.stringify({ background: [THEME_FILE.background[2]] }));
    const configs = new BehaviorSubject(config(`${base}/t/`, "one.json"));
    const service = ThemeService.instance;
    service.init(configs);
    // Taken before the second configuration arrives: that call only leaves its configuration
    // pending and ends at once, while this promise lasts until the loop has run both.
    const first = service.settled;
    configs.next(config(`${base}/t/`, "two.json"));
    await first;
    await service.settled;
    // Each load replaces the list, so bg_a from the first file is gone.
    expect(service.backgroundThemes.value.map((b) => b.uuid)).toEqual(["default", "bg_c"]);
  });
});

describe("the theme file format", () => {
  // Both colour lists are strings that hold JSON, not arrays, and a hex value may come with or
  // without "#".
  const colour = (fields: Record<string, unknown>) => ({
    uuid: "c1",
    preview_colors: '["FF000001", "#FF000002"]',
    colors: '[{"color": "FF0081B5", "font_color": "FFFFFFFF"}]',
    ...fields,
  });

  it.each([
    { name: "a full theme", entry: colour({}), model: true, previews: [0xff000001, 0xff000002] },
    {
      name: "a bad hex empties only its list",
      entry: colour({ preview_colors: '["FF00", "zz"]' }),
      model: true,
      previews: [],
    },
    { name: "a colour theme without uuid gives no model", entry: colour({ uuid: undefined }), model: false },
    { name: "no preview_colors gives no model", entry: colour({ preview_colors: undefined }), model: false },
  ])("$name", ({ entry, model, previews }) => {
    // The JSON round trip removes keys set to undefined, so the entry really lacks them, as a
    // parsed file would.
    const build = () => ThemeModel.fromJson({ colors: [JSON.parse(JSON.stringify(entry))] });
    if (!model) {
      expect(build).toThrow();
      return;
    }
    const theme = build().colors[0] as ColorTheme;
    expect(theme.previewColors).toEqual(previews);
    expect(theme.colors).toEqual([{ color: 0xff0081b5, fontColor: 0xffffffff }]);
    expect(theme.primaryColor).toBe(0xff26262f);
  });
});

describe("selection", () => {
  it("a stored background the list lacks resolves to the default, and the setting keeps its uuid", async () => {
    await VxSettings.instance.selectedBgTheme.set("bg_gone");
    const service = await started(config("", ""));
    expect(service.selectedBackgroundTheme.uuid).toBe("default");
    // Resolving only reads the setting, so a later list that contains bg_gone would select it
    // again.
    expect(VxSettings.instance.selectedBgTheme.get()).toBe("bg_gone");
    expect((await firstValueFrom(service.observeSelectedBackgroundTheme)).uuid).toBe("default");
  });

  it("a stored selection reaches observers once the lists load, though they subscribed before", async () => {
    const service = ThemeService.instance;
    await VxSettings.instance.selectedColorTheme.set("co_003");
    const colours: string[] = [];
    const subscription = service.observeSelectedColorTheme.subscribe((theme) => colours.push(theme.uuid));
    // The colour list is still empty here, so the stored co_003 cannot be found and the default
    // stands in.
    expect(colours).toEqual([ColorsThemeList.defaultTheme.uuid]);
    await started(config("", ""));
    subscription.unsubscribe();
    expect(colours.at(-1)).toBe("co_003");
  });

  it("applying the same colour theme twice clears the number caches once", async () => {
    const service = await started(config("", ""));
    const stale = vi.fn();
    const before = CumulativeNumbers.onTextPaintersStale;
    // Installed only after the load, because a load ends by applying the selected colour theme
    // itself.
    CumulativeNumbers.onTextPaintersStale = stale;
    const co4 = service.colorThemes.value[4];
    await service.updateSelectedColorTheme(co4);
    await service.updateSelectedColorTheme(co4);
    // The callback is static and outlives the test, so it is put back before the assertions can
    // fail.
    CumulativeNumbers.onTextPaintersStale = before;
    expect(stale).toHaveBeenCalledTimes(1);
    expect(CumulativeNumbers.create(1).backgroundColor).toBe(0xfff52f92);
    expect(service.selectedColorTheme.uuid).toBe("co_004");
  });

  it("an image background not in the cache logs the copy error and is still stored; a colour one afterwards deletes its image", async () => {
    served.set("/t/themes.json?alt=media", JSON.stringify(THEME_FILE));
    const service = await started(config(`${base}/t/`, "themes.json"));
    const image = service.backgroundThemes.value[1] as ImageBackground;
    // Nothing was downloaded to the cache, so the copy fails; it logs the error instead of
    // throwing, and the selection goes on to be stored.
    await service.updateSelectedBackgroundTheme(image);
    expect(logTexts().some((t) => t.includes("copy[bg_a] image error="))).toBe(true);
    expect(VxSettings.instance.selectedBgTheme.get()).toBe("bg_a");
    const installed = await ThemeFileUtils.getBackgroundThemeFile("bg_a");
    expect(await installed.exists()).toBe(false);
    // Written by hand because the failed copy left no file, and the deletion below needs one to
    // remove.
    await installed.writeAsString("image bytes");
    // The previous background is looked up before the setting changes, which is how bg_a is still
    // known when its directory is deleted.
    await service.updateSelectedBackgroundTheme(service.backgroundThemes.value[3]);
    expect(await installed.exists()).toBe(false);
    expect(VxSettings.instance.selectedBgTheme.get()).toBe("bg_c");
  });

  it("thumbnails: none when the download did not give a file", async () => {
    const theme = new ImageBackground({ uuid: "bg_t", rawUrl: `${base}/none`, thumbnailUrl: `${base}/none_t` });
    expect(await ThemeFileUtils.getOrDownloadBackgroundThemeFile(theme)).toBeUndefined();
    // The method is async, so the uuid check surfaces as a rejection, before a directory is
    // created.
    await expect(ThemeFileUtils.getBackgroundThemeFile("../etc")).rejects.toThrow(/unsafe/);
  });

  it("debugTheme never answers a background while only the default one is listed", async () => {
    const service = await started(config("", ""));
    // Each draw tries the background branch with probability one half. With one entry its index
    // would be 1, past the end, so 40 draws would almost surely expose a lost length check.
    for (let i = 0; i < 40; i++) expect(service.debugTheme.type).toBe("theme_co");
  });
});
