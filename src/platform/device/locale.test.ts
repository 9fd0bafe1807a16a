/*
 * Checks how browser settings become the host's locale name, time zone and package information.
 * Locale cases stub `navigator` and read the name through `NavigatorLocaleSource`. The zone case
 * goes through `process.env.TZ`. Both are process-wide, so `afterEach` resets them between cases.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import packageJson from "../../../package.json" with { type: "json" };
import { NavigatorLocaleSource, toPlatformLocaleName } from "./locale.ts";
import { BuildPackageInfoSource, DEFAULT_PACKAGE_INFO } from "./package-info.ts";
import { IntlTimeZoneSource } from "./time-zone.ts";

describe("host locale, time zone and package", () => {
  const zone = process.env.TZ;
  afterEach(() => {
    vi.unstubAllGlobals();
    process.env.TZ = zone;
  });

  it.each([
    ["en-US", "en_US"],
    ["zh-Hans-CN", "zh_Hans_CN"],
    ["fil", "fil"],
    ["fil-PH", "fil_PH"],
    ["tl-PH", "tl_PH"],
    ["sh", "sh"],
  ])("the browser language %s is the locale name %s", (tag, name) => {
    expect(toPlatformLocaleName(tag)).toBe(name);
    vi.stubGlobal("navigator", { language: tag });
    expect(new NavigatorLocaleSource().localeName).toBe(name);
  });

  // Parsing stops at a one-character subtag, so "-u-ca-gregory" is dropped, while "gregory"
  // directly after the region has the five to eight characters of a variant and stays. "!" is
  // neither, which rejects the whole tag and gives the "en_US" fallback.
  it.each([
    ["", "en_US"],
    ["not a tag!", "en_US"],
    ["en-US-u-ca-gregory", "en_US"],
    ["de-de", "de_DE"],
    ["ZH-hant-tw", "zh_Hant_TW"],
    ["ca-ES-valencia-u-nu-latn", "ca_ES_valencia"],
    ["en-US-x-twain", "en_US"],
    ["en-US-gregory", "en_US_gregory"],
    ["en-US-!", "en_US"],
    ["e", "en_US"],
  ])("the browser language %j is read as %s", (tag, name) => {
    vi.stubGlobal("navigator", { language: tag });
    expect(new NavigatorLocaleSource().localeName).toBe(name);
  });

  it("reads the IANA zone and its short name at an instant", async () => {
    process.env.TZ = "Europe/Berlin";
    const source = new IntlTimeZoneSource();
    expect(await source.localTimezone()).toBe("Europe/Berlin");
    // `Date.UTC` counts months from 0, so these are 15 January and 15 July, on either side of
    // Berlin's clock change.
    const winter = Date.UTC(2024, 0, 15);
    const summer = Date.UTC(2024, 6, 15);
    expect(source.shortName(winter)).not.toBe(source.shortName(summer));
  });

  it("the build's package information takes the build constants and falls back for the rest", async () => {
    // The package name and build number come from the defaults; the version has to match
    // package.json.
    expect(await new BuildPackageInfoSource().load()).toEqual({
      ...DEFAULT_PACKAGE_INFO,
      appName: "Vexlo",
      version: packageJson.version,
    });
  });
});
