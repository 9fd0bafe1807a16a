/*
 * Gathers the app's state as titled sections of text pairs and turns them into the text of the
 * diagnostic file. collectDiagnosticSections reads the stores and returns the values as they are;
 * formatDiagnostic masks them while it writes, so sections must pass through it before they leave
 * the app. Non-string ad properties become text during collecting, and a missing nickname, uid or
 * avatar becomes an empty string.
 */
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { Analytics } from "@kavo_app/analytics/analytics.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { DeviceUtils } from "@kavo_utils/device/device-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyExtension } from "@kavo_utils/property/property-extension.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { UserData } from "@vexlo/data/leaderboard/user-data.ts";

/** One titled section of the diagnostic file: its entries as (key, value). */
export interface DiagnosticSection {
  readonly title: string;
  readonly entries: readonly (readonly [string, string])[];
}

/** Keys whose values never leave the device in clear text. */
const SECRET_KEY =
  /token|secret|auth|password|passwd|credential|(^|[^a-z])uid([^a-z]|$)|device.?id|advertising.?id|idfa|gaid/i;
/**
 * The same mask stands for every value, so neither its length nor its being empty shows.
 */
const MASK = "***";

/**
 * The key alone decides. "uid" must not touch other letters: "uid" and "user_uid" are masked,
 * "fluid" is not, while "token" matches anywhere, as in "saas_token". The pattern has no g flag,
 * so test() keeps no position between calls.
 */
export function redacted(key: string, value: string): string {
  return SECRET_KEY.test(key) ? MASK : value;
}

const frame = (title: string, edge: "BEGIN" | "END") =>
  `===================== [${title} ${edge}] =====================`;

/** Each section: its BEGIN line and an empty line, key / value / empty line per entry, its END line and an empty line. */
export function formatDiagnostic(sections: readonly DiagnosticSection[]): string {
  const lines: string[] = [];
  for (const { title, entries } of sections) {
    lines.push(frame(title, "BEGIN"), "");
    for (const [key, value] of entries) lines.push(key, redacted(key, value), "");
    lines.push(frame(title, "END"), "");
  }
  // The final "" in the list only ends the last END line; the added newline makes the empty line
  // after it. No sections at all give a single newline.
  return `${lines.join("\n")}\n`;
}

function adName(id: string, manager: AdsManager): string {
  const profile = manager.profile;
  if (id === profile.bannerAdUnitId.id) return "BANNER";
  if (id === profile.interstitialAdUnitId.id) return "INTER";
  if (id === profile.rewardsAdUnitId.id) return "REWD";
  return "NONE";
}

/**
 * UserData.fromJson does the parsing. A missing score reads as zero, and one that fails to parse
 * is logged and also shown as zero, so it cannot stop the whole diagnostic.
 */
function bestScoreText(account: AccountDataStore): string {
  const score = account.accountProfile?.score;
  try {
    return (score === undefined ? CumulativeInt.zero : UserData.fromJson({ score }).score).displayScore();
  } catch (error) {
    Log.w(`diagnostic best score unreadable: ${error}`, { tag: "Share" });
    return CumulativeInt.zero.displayScore();
  }
}

/** The country's flag and the country in parentheses; no flag (and "null") without a country. */
function countryText(country: string | undefined): string {
  const known = country !== undefined && country !== "";
  return `${known ? DeviceUtils.countryCodeToFlagEmoji(country) : ""}(${known ? country : "null"})`;
}

/**
 * String() also takes null and undefined, which print as "null" and "undefined".
 */
const text = (value: unknown): string => (typeof value === "string" ? value : String(value));

/** The sections in their order: configuration, analytics, properties, ads, account, log. */
export async function collectDiagnosticSections(): Promise<DiagnosticSection[]> {
  const sections: DiagnosticSection[] = [];
  sections.push({ title: "REMOTE CONFIG", entries: Object.entries(RemoteConfigManager.instance.allData()) });
  sections.push({ title: "USER PROPERTIES/SCREEN", entries: [...Analytics.userProperties.entries()] });
  sections.push({
    title: "RUNTIME PROPERTIES",
    entries: RuntimeProperty.instance.toNamedMapEntries().map((e) => [e.name, e.value] as const),
  });
  const stored = PropertyExtension.toNamedMapEntries(await AppProperty.getInstance().loadAllValues());
  sections.push({ title: "APP PROPERTIES", entries: stored.map((e) => [e.name, e.value] as const) });
  const ads = AdsManager.instance;
  sections.push({ title: "GLOBAL ADS", entries: [...ads.properties.entries()].map(([k, v]) => [k, text(v)] as const) });
  for (const [id, ad] of [...ads.interstitialAds.entries(), ...ads.rewardedAds.entries()]) {
    // An id that maps to no ad gets no section.
    if (!ad) continue;
    sections.push({
      title: `${id} [${adName(id, ads)}]`,
      entries: [...ad.properties.entries()].map(([k, v]) => [k, text(v)] as const),
    });
  }
  const account = AccountDataStore.instance;
  // The uid is still in clear here; formatDiagnostic masks it because its key matches SECRET_KEY,
  // so renaming the key can undo the masking.
  sections.push({
    title: "ACCOUNT DATA STORE",
    entries: [
      ["nickname", account.nickname ?? ""],
      ["uid", account.uid ?? ""],
      ["bestScore", bestScoreText(account)],
      ["countryCode", countryText(account.countryCode)],
      ["avatar", account.avatar ?? ""],
      ["accountDataStatus", `AccountDataStatus.${account.accountDataStatus}`],
      ["initRetryCount", String(account.initRetryCount)],
    ],
  });
  sections.push({ title: "LOG", entries: Log.dumpRecords() });
  return sections;
}
