/*
 * Runs the device queries against in-memory platform sources instead of a real device. Fresh
 * sources are installed before each test, a test then picks the operating system and locale and
 * may alter a source, and the queries see the change because they ask the platform on each call.
 * The cases cover the device record and its header form, the tablet and iOS version rules, locale
 * and flag lookups, and the text block of a support mail.
 */
import {
  DeviceInfoPlatform,
  type DisplayMetrics,
  MemoryDeviceInfoSource,
} from "@platform/device/device-info-platform.ts";
import { MemoryLocaleSource, PlatformLocale } from "@platform/device/locale.ts";
import { MemoryPackageInfoSource, PackageInfoPlatform } from "@platform/device/package-info.ts";
import { type OperatingSystem, Platform } from "@platform/device/platform.ts";
import { MemoryTimeZoneSource, TimeZonePlatform } from "@platform/device/time-zone.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Log } from "../log/log.ts";
import { DeviceUtils, isTabletDisplay } from "./device-utils.ts";

/**
 * These are the very objects installed in the platform classes, so assigning to one of their
 * fields in a test changes what the next query returns.
 */
let device: MemoryDeviceInfoSource;
let locale: MemoryLocaleSource;
let timeZone: MemoryTimeZoneSource;

/**
 * The operating system is global state, while the locale goes to the current test's source;
 * `beforeEach` must have installed that source first.
 */
function onHost(os: OperatingSystem, localeName = "en_US"): void {
  Platform.setOsForTest(os);
  locale.localeName = localeName;
}

beforeEach(() => {
  Log.resetForTests();
  device = new MemoryDeviceInfoSource({
    android: { brand: "brandx", model: "phonex" },
    id: "0a1b2c3d",
    ios: { name: "Anna's iPhone", model: "iPhone", systemVersion: "17.2.1" },
  });
  locale = new MemoryLocaleSource();
  // The first name is what the device record carries; the second is the short name printed in the
  // support mail.
  timeZone = new MemoryTimeZoneSource("America/New_York", "EST");
  DeviceInfoPlatform.use(device);
  PlatformLocale.use(locale);
  TimeZonePlatform.use(timeZone);
  PackageInfoPlatform.use(new MemoryPackageInfoSource({ packageName: "com.example.app", version: "1.2.3" }));
});
// Undoes the override so that the chosen system does not carry over into the next test.
afterEach(() => Platform.setOsForTest("web"));

describe("buildDeviceInfo", () => {
  it("fills an Android record and its header form", async () => {
    onHost("android");
    const info = await DeviceUtils.buildDeviceInfo("dev-1", { firebasePushToken: "tok", uid: "u1" });
    // The country appears twice on purpose of the format: deviceCountry keeps the locale's own
    // case (US), while appCountry comes from the locale helper in lower case (us).
    expect(info.toXDeviceInfo()).toBe(
      "appIdentifier=com.example.app;appVersion=1.2.3;deviceType=android;deviceCountry=US;appCountry=us;local=en_US;" +
        "language=en;timezone=America/New_York;brand=brandx;model=phonex;androidId=0a1b2c3d",
    );
    expect(info).toMatchObject({ deviceId: "dev-1", deviceToken: "tok", uid: "u1", pushType: "FCM" });
    expect(info.pushNotificationEnable).toBe(true);
    // Records are kept newest first, so the last element is the first line the build logged.
    expect(Log.latestLogRecords.at(-1)?.message).toBe("device init");
  });

  it("takes the given device id when Android gives no id", async () => {
    onHost("android");
    device.id = undefined;
    expect((await DeviceUtils.buildDeviceInfo("dev-1")).androidId).toBe("dev-1");
  });

  it.each([
    ["ios", 3, { deviceType: "iPhone", brand: "iPhone", model: "Anna's iPhone", androidId: "" }],
    ["ios", 2, { deviceType: "iPad", brand: "iPhone", model: "Anna's iPhone", androidId: "" }],
    ["web", 3, { deviceType: "", brand: "", model: "", androidId: "" }],
  ] as const)("fills the platform fields on %s (ratio %d)", async (os, ratio, expected) => {
    // The same 1536 x 2048 display is an iPhone at ratio 3, where nothing counts as a tablet, and
    // an iPad at exactly 2, where 2048 reaches the limit of 1920. On the web neither platform
    // branch runs and the four fields stay empty.
    onHost(os);
    device.displayMetrics = { physicalWidth: 1536, physicalHeight: 2048, devicePixelRatio: ratio };
    expect(await DeviceUtils.buildDeviceInfo("dev-1")).toMatchObject(expected);
  });

  // Language and deviceCountry are the first and last pieces of the name, so the script in
  // "zh_Hans_CN" is skipped. A bare "en" has one piece that serves as both, while appCountry,
  // taken from the locale helper, is empty.
  it.each([
    ["zh_Hans_CN", "CN", "zh", "cn"],
    ["en", "en", "en", ""],
    ["pt_BR", "BR", "pt", "br"],
  ])("splits the locale %s", async (name, deviceCountry, language, appCountry) => {
    onHost("android", name);
    const info = await DeviceUtils.buildDeviceInfo("d");
    expect(info).toMatchObject({ deviceCountry, language, locale: name });
    expect(info.toXDeviceInfo()).toContain(`;appCountry=${appCountry};local=${name};`);
  });

  it("a failing platform query fails the build", async () => {
    onHost("android");
    // The build catches nothing, so the caller gets the platform's own error and no half-filled
    // record.
    device.failure = new Error("no device service");
    await expect(DeviceUtils.buildDeviceInfo("d")).rejects.toThrow("no device service");
  });

  it("the header percent-encodes as a full URI: blanks and letters beyond ASCII, never ';' or '='", async () => {
    onHost("android");
    device.android = { brand: "b=1;x", model: "Pixel 8 Pró" };
    // `encodeURI` leaves ";" and "=" alone, so the header's separators survive, and so do the same
    // characters inside a value such as this brand. A blank becomes %20, and "ó" becomes its two
    // UTF-8 bytes, %C3%B3.
    const header = encodeURI((await DeviceUtils.buildDeviceInfo("d")).toXDeviceInfo());
    expect(header).toContain(";brand=b=1;x;model=Pixel%208%20Pr%C3%B3;");
  });
});

describe("device questions", () => {
  // The rows sit around the limits: 999 misses 1000 at ratio 1, 1919 misses 1920 at ratio 2, and a
  // landscape 1920 x 1080 passes because the longer side counts. At 2.2 even 2732 pixels make no
  // tablet.
  it.each<[DisplayMetrics, boolean]>([
    [{ physicalWidth: 1200, physicalHeight: 1920, devicePixelRatio: 1.5 }, true],
    [{ physicalWidth: 1536, physicalHeight: 2048, devicePixelRatio: 2.0 }, true],
    [{ physicalWidth: 1290, physicalHeight: 2796, devicePixelRatio: 3.0 }, false],
    [{ physicalWidth: 800, physicalHeight: 999, devicePixelRatio: 1.0 }, false],
    [{ physicalWidth: 1080, physicalHeight: 1919, devicePixelRatio: 2.0 }, false],
    [{ physicalWidth: 1920, physicalHeight: 1080, devicePixelRatio: 2.0 }, true],
    [{ physicalWidth: 2048, physicalHeight: 2732, devicePixelRatio: 2.2 }, false],
  ])("tablet rule %j → %s", (metrics, tablet) => {
    expect(isTabletDisplay(metrics)).toBe(tablet);
  });

  // The major number decides, so "13.7" fails and "14.0" passes. A missing version and "beta" both
  // end as NaN, and the other systems are refused whatever version the iOS source reports.
  it.each([
    ["ios", "14.0", true],
    ["ios", "17.2.1", true],
    ["ios", "13.7", false],
    ["ios", undefined, false],
    ["ios", "beta", false],
    ["android", "17.0", false],
    ["web", "17.0", false],
  ] as const)("iOS 14 or later on %s with version %s → %s", async (os, systemVersion, result) => {
    onHost(os);
    device.ios = { systemVersion };
    expect(await DeviceUtils.isGreaterThanOrEqualIOS14()).toBe(result);
  });

  // The country stays empty when the locale names none; the fallback to "us" applies to the
  // current country code alone.
  it.each([
    ["zh_Hans_CN", "zh", "cn", "cn"],
    ["en", "en", "", "us"],
    ["en_GB", "en", "gb", "gb"],
    ["", "", "", "us"],
  ])("locale %j → language %j, country %j, current country %j", (name, language, country, current) => {
    onHost("web", name);
    expect(DeviceUtils.buildLocaleInfo()).toMatchObject({ language, country });
    expect(DeviceUtils.currentCountryCode).toBe(current);
  });

  it.each([
    ["uk", "🇬🇧"],
    ["GB", "🇬🇧"],
    ["us", "🇺🇸"],
    ["USA", ""],
    ["", ""],
    ["u", ""],
  ])("flag of %j is %j", (code, flag) => {
    expect(DeviceUtils.countryCodeToFlagEmoji(code)).toBe(flag);
  });

  it("lists the 235 country codes, sorted and unique", () => {
    const codes = DeviceUtils.countryCodes;
    expect(codes).toHaveLength(235);
    // The copy matters: `sort` works in place, so sorting the list itself would compare it with
    // itself and pass in any order.
    expect([...codes].sort()).toEqual(codes);
    expect(new Set(codes).size).toBe(235);
    expect(codes.every((code) => /^[A-Z]{2}$/.test(code))).toBe(true);
  });
});

describe("buildContactDeviceInfo", () => {
  // The closing double line break comes from the empty line that separates the instructions from
  // the data.
  const head =
    "-----Please type your reply above this line-----\n" +
    "It would help us a lot if you could include the following information in your email:\n" +
    "* Your Reason For Contacting us\n" +
    "* A Screenshot or Video of the issue (If relevant or necessary)\n\n";

  it("writes the Android block with the extra lines", async () => {
    onHost("android", "de_DE");
    // Built from local time parts, with month 0 as January, to match an expected text that is
    // written in local time too.
    const installed = new Date(2024, 0, 2, 3, 4, 5).getTime();
    expect(await DeviceUtils.buildContactDeviceInfo(["uid: 7", "best: 100"], installed)).toBe(
      `${head}Install Date: 2024-01-02 03:04:05\nPlatform: Android\nDevice: phonex\nBrand: brandx\n` +
        "Country: de\nLanguage: de\nTimeZone: EST\nuid: 7\nbest: 100\n-----Please Don't Delete the info above-----\n",
    );
  });

  it("writes the iOS lines and leaves an install time of 0 empty", async () => {
    onHost("ios");
    // At ratio 3 this display is no tablet, which gives the "Platform: iPhone" line.
    device.displayMetrics = { physicalWidth: 1290, physicalHeight: 2796, devicePixelRatio: 3 };
    const text = await DeviceUtils.buildContactDeviceInfo([], 0);
    expect(text).toContain("\nInstall Date: \nPlatform: iPhone\nDevice: Anna's iPhone\nBrand: iPhone\nCountry: us\n");
  });

  it("writes no platform lines on the web", async () => {
    onHost("web");
    const text = await DeviceUtils.buildContactDeviceInfo([], 0);
    expect(text).not.toContain("Platform:");
    expect(text).toContain("Install Date: \nCountry: us\nLanguage: en\nTimeZone: EST\n-----Please");
  });
});
