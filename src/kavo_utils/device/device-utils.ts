/*
 * Gathers facts from the platform sources (package, device, locale, time zone) and shapes them
 * into a device record, a support mail block or a short answer. No result is cached, so a change
 * of locale or display shows up in the next call. The record builder and the mail block branch in
 * the same way: Android and iOS each have their own query, and on other systems the platform
 * details are left out or empty. A failing platform query is not caught and rejects the returned
 * promise.
 */
import { DeviceInfoPlatform, type DisplayMetrics } from "@platform/device/device-info-platform.ts";
import { PlatformLocale } from "@platform/device/locale.ts";
import { PackageInfoPlatform } from "@platform/device/package-info.ts";
import { Platform } from "@platform/device/platform.ts";
import { TimeZonePlatform } from "@platform/device/time-zone.ts";
import { Log } from "../log/log.ts";
import { DateTimeUtils } from "../utils/date-time-utils.ts";
import { DeviceInfo } from "./device-info.ts";
import { buildLocaleInfo, type LocaleInfo } from "./locale-info.ts";

// biome-ignore format: one row per initial letter
const COUNTRY_CODES = [
  "AD", "AE", "AF", "AG", "AI", "AL", "AM", "AN", "AO", "AQ", "AR", "AS", "AT", "AU", "AW", "AZ",
  "BA", "BB", "BD", "BE", "BF", "BG", "BH", "BI", "BJ", "BM", "BN", "BO", "BR", "BS", "BT", "BW", "BY", "BZ",
  "CA", "CC", "CD", "CF", "CG", "CH", "CI", "CL", "CM", "CN", "CO", "CR", "CU", "CV", "CX", "CY", "CZ",
  "DE", "DJ", "DK", "DM", "DO", "DZ",
  "EC", "EE", "EG", "EH", "ER", "ES", "ET",
  "FI", "FJ", "FK", "FM", "FO", "FR",
  "GA", "GB", "GD", "GE", "GG", "GH", "GI", "GL", "GM", "GN", "GQ", "GR", "GT", "GU", "GW", "GY",
  "HK", "HN", "HR", "HT", "HU",
  "ID", "IE", "IL", "IM", "IN", "IO", "IQ", "IR", "IS", "IT",
  "JE", "JM", "JO", "JP",
  "KE", "KG", "KH", "KI", "KM", "KN", "KP", "KR", "KW", "KY", "KZ",
  "LA", "LB", "LC", "LI", "LK", "LR", "LS", "LT", "LU", "LV", "LY",
  "MA", "MC", "MD", "ME", "MG", "MH", "MK", "ML", "MM", "MN", "MO", "MP", "MR", "MS", "MT", "MU", "MV", "MW", "MX", "MY", "MZ",
  "NA", "NC", "NE", "NG", "NI", "NL", "NO", "NP", "NR", "NU", "NZ",
  "OM",
  "PA", "PE", "PF", "PG", "PH", "PK", "PL", "PM", "PN", "PR", "PS", "PT", "PW", "PY",
  "QA",
  "RE", "RO", "RS", "RU", "RW",
  "SA", "SB", "SC", "SD", "SE", "SG", "SH", "SI", "SJ", "SK", "SL", "SM", "SN", "SO", "SR", "SS", "ST", "SV", "SX", "SY", "SZ",
  "TC", "TD", "TG", "TH", "TJ", "TK", "TL", "TM", "TN", "TO", "TR", "TT", "TV", "TW", "TZ",
  "UA", "UG", "US", "UY", "UZ",
  "VA", "VC", "VE", "VG", "VI", "VN", "VU",
  "WF", "WS",
  "YE", "YT",
  "ZA", "ZM", "ZW",
] as const;

/** Below ratio 2 a side of 1000 px makes a tablet; at exactly 2 a side of 1920 px; above 2 never. */
export function isTabletDisplay({ physicalWidth, physicalHeight, devicePixelRatio }: DisplayMetrics): boolean {
  // The longer side is used so that turning the device does not change the answer.
  const longest = Math.max(physicalWidth, physicalHeight);
  if (devicePixelRatio < 2.0) return longest >= 1000;
  // The ratio is compared exactly: 1920 pixels at 2.0 make a tablet, while 2732 pixels at 2.2 fall
  // through to false.
  if (devicePixelRatio === 2.0) return longest >= 1920;
  return false;
}

/**
 * Both values default to empty text, and a record that lacks either one reports `isValid` as
 * false.
 */
export interface BuildDeviceInfoOptions {
  firebasePushToken?: string;
  uid?: string;
}

/** Questions about the device and the install's device record. Every query asks the platform again. */
export class DeviceUtils {
  /** 235 upper-case two-letter country codes in alphabetical order. */
  static readonly countryCodes: readonly string[] = COUNTRY_CODES;

  /**
   * Collects the package data first, then the platform's own fields, then time zone and locale,
   * and builds the immutable record in one step at the end. The caller supplies the device id; it
   * is stored as given and also stands in for a missing Android id.
   */
  static async buildDeviceInfo(
    deviceId: string,
    { firebasePushToken = "", uid = "" }: BuildDeviceInfoOptions = {},
  ): Promise<DeviceInfo> {
    Log.d("device init");
    const packageInfo = await PackageInfoPlatform.load();
    const device = DeviceInfoPlatform.source;
    // These four stay empty on a system that is neither Android nor iOS.
    let androidId = "";
    let brand = "";
    let model = "";
    let deviceType = "";
    if (Platform.isAndroid) {
      const android = await device.androidInfo();
      brand = android.brand;
      model = android.model;
      // `||` rather than `??`, so an empty id falls back to `deviceId` just as a missing one does.
      androidId = (await device.androidId()) || deviceId;
      deviceType = "android";
    } else if (Platform.isIOS) {
      const ios = await device.iosInfo();
      // On iOS the brand field holds the model and the model field holds the device's name; the
      // support mail uses the same mapping for its Brand and Device lines.
      brand = ios.model ?? "";
      model = ios.name ?? "";
      deviceType = DeviceUtils.isTablet ? "iPad" : "iPhone";
    }
    const timezone = await TimeZonePlatform.source.localTimezone();
    const locale = PlatformLocale.localeName;
    // The first piece becomes the language and the last the country, so "zh_Hans_CN" gives "zh"
    // and "CN". A name without "_" is a single piece and fills both: "en" gives language "en" and
    // country "en". This differs from `buildLocaleInfo`, which leaves the country empty there.
    const pieces = locale.split("_");
    return new DeviceInfo({
      androidId,
      appIdentifier: packageInfo.packageName,
      appVersion: packageInfo.version,
      brand,
      deviceCountry: pieces[pieces.length - 1] ?? "",
      deviceId,
      deviceType,
      language: pieces[0] ?? "",
      locale,
      model,
      pushNotificationEnable: true,
      pushType: "FCM",
      timezone,
      uid,
      deviceToken: firebasePushToken,
    });
  }

  /**
   * Reads the display metrics anew on each access, so the answer follows the metrics the source
   * currently reports.
   */
  static get isTablet(): boolean {
    return isTabletDisplay(DeviceInfoPlatform.source.displayMetrics);
  }

  /** False on every platform but iOS, and when the version is missing or unreadable. */
  static async isGreaterThanOrEqualIOS14(): Promise<boolean> {
    // Returns before the iOS query, so that query is not made on another system.
    if (!Platform.isIOS) return false;
    const version = (await DeviceInfoPlatform.source.iosInfo()).systemVersion;
    // Only the part before the first dot is parsed: "17.2.1" gives 17. Missing or non-numeric text
    // gives NaN, which the integer check below turns into false.
    const major = version ? Number.parseInt(version.split(".")[0] ?? "", 10) : Number.NaN;
    return Number.isInteger(major) && major >= 14;
  }

  static buildLocaleInfo(): LocaleInfo {
    return buildLocaleInfo();
  }

  /** The platform locale's country in lower case; "us" when the locale names none. */
  static get currentCountryCode(): string {
    // `||` is needed because a locale without a country yields an empty string, which `??` would
    // let through.
    return buildLocaleInfo().country || "us";
  }

  /** The regional-indicator pair of a two-letter code ("UK" reads as "GB"); anything else gives "". */
  static countryCodeToFlagEmoji(code: string): string {
    // The length is checked before the mapping, so "USA" and "u" give no flag.
    if (code.length !== 2) return "";
    const upper = code.toUpperCase() === "UK" ? "GB" : code.toUpperCase();
    // The offset moves "A" (65) to 127462, the first regional indicator symbol. "GB" becomes
    // 127468 and 127463, a pair that fonts with flag support draw as one flag.
    return String.fromCodePoint(...[...upper].map((char) => (char.codePointAt(0) ?? 0) + 127397));
  }

  /** The device block of a support mail. */
  static async buildContactDeviceInfo(extraLines: readonly string[], installTimeMillis: number): Promise<string> {
    // Each entry is one line without its line break, and the empty entry makes the blank line
    // before the data. An install time below 1 counts as unknown: the label stays and its value is
    // left empty.
    const lines = [
      "-----Please type your reply above this line-----",
      "It would help us a lot if you could include the following information in your email:",
      "* Your Reason For Contacting us",
      "* A Screenshot or Video of the issue (If relevant or necessary)",
      "",
      `Install Date: ${installTimeMillis < 1 ? "" : DateTimeUtils.formatMillisecondsToStandard(installTimeMillis)}`,
    ];
    const device = DeviceInfoPlatform.source;
    if (Platform.isAndroid) {
      const android = await device.androidInfo();
      lines.push("Platform: Android", `Device: ${android.model}`, `Brand: ${android.brand}`);
    } else if (Platform.isIOS) {
      const ios = await device.iosInfo();
      lines.push(
        `Platform: ${DeviceUtils.isTablet ? "iPad" : "iPhone"}`,
        `Device: ${ios.name ?? ""}`,
        `Brand: ${ios.model ?? ""}`,
      );
    }
    // The country is used as it is, so it can be empty here, unlike `currentCountryCode` with its
    // fallback.
    const locale = buildLocaleInfo();
    // The caller's lines go in unchanged, in their order, ahead of the closing marker, so that
    // they are inside the part the user is asked to keep. The short zone name is asked for the
    // present moment, not for the install time.
    lines.push(
      `Country: ${locale.country}`,
      `Language: ${locale.language}`,
      `TimeZone: ${TimeZonePlatform.source.shortName(DateTimeUtils.currentTimeInMillis)}`,
      ...extraLines,
      "-----Please Don't Delete the info above-----",
    );
    // Ends every line with a line break, the last one included, which joining with a separator
    // would not do.
    return lines.map((line) => `${line}\n`).join("");
  }
}
