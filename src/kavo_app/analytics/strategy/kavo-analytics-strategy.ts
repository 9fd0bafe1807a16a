/*
 * Decides, for an event name, which analytics destinations and which attribution token apply,
 * using a comma-separated rule file. Loading copies the bundled file into app storage under the
 * current build number, reads it back and turns each usable line into a rule. Lookup tries exact
 * names first, then patterns, then the catch-all rule, and finds nothing until a load has
 * succeeded. A rule found here still has to pass its own validator against the shared context
 * before its options count.
 */
import type { AppFile } from "@kavo_utils/file/app-file.ts";
import { FileUtils } from "@kavo_utils/file/file-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { VersionKeys } from "@kavo_utils/settings/settings.ts";
import { AssetBundle } from "@kavo_utils/utils/asset-bundle.ts";
import { Platform } from "@platform/device/platform.ts";
import { AdjustEvent, type AdjustEventConverter } from "../adjust/adjust-event.ts";
import { Analytics } from "../analytics.ts";
import { AnalyticsEnvironments } from "../analytics-environment.ts";
import { ALL_EVENTS, RegexMatcher, WildcardMatcher } from "./event-matcher.ts";
import type { StrategyRule } from "./strategy-rule.ts";
import { StrategyRuleParser } from "./strategy-rule-parser.ts";
import type { StrategyContext } from "./strategy-validator.ts";

const TAG = "KavoAnalyticsStrategy";
export const STRATEGY_ASSET = "assets/kavo/analytics_strategy.csv";
const STRATEGY_DIR = ["kavo", "config", "analytics"] as const;

/** The running app as the validators see it. */
export function currentStrategyContext(): StrategyContext {
  // The platform is read once, when the context is built; the other values are functions, so
  // validators see the state at the moment of each test.
  return {
    os: Platform.os,
    firstInstallTime: () => {
      const value = RuntimeProperty.instance.getObject<unknown>(VersionKeys.firstInstallTime);
      // An unknown time becomes -1, which RandomValidator maps to bucket ((-1 % 10) + 10) % 10 =
      // 9. Its highest share, 90, accepts buckets 0 to 8, so no random rule holds for such an
      // install.
      return typeof value === "number" && Number.isInteger(value) ? value : -1;
    },
    userProperty: (name) => Analytics.userProperties.get(name),
    buildNumber: () => AnalyticsEnvironments.current.buildNumber(),
    accountCountry: () => AnalyticsEnvironments.current.accountCountry(),
  };
}

/** Per-event destinations and attribution tokens from a rule file; loaded once, only when the switch is on. */
export class KavoAnalyticsStrategy {
  private static current: KavoAnalyticsStrategy | undefined;

  private rules: StrategyRule[] = [];
  private readonly exactRules = new Map<string, StrategyRule>();
  private readonly androidConverters = new Map<string, AdjustEventConverter>();
  private readonly iosConverters = new Map<string, AdjustEventConverter>();
  private loaded = false;
  /**
   * Must be replaced before loadRules() runs, because its platform decides which token column is
   * read and which converter map is filled.
   */
  context: StrategyContext = currentStrategyContext();

  static get instance(): KavoAnalyticsStrategy {
    KavoAnalyticsStrategy.current ??= new KavoAnalyticsStrategy();
    return KavoAnalyticsStrategy.current;
  }

  /** Tests: an empty strategy. */
  static resetForTests(): void {
    KavoAnalyticsStrategy.current = undefined;
  }

  get isLoaded(): boolean {
    return this.loaded;
  }

  async load(): Promise<void> {
    const environment = AnalyticsEnvironments.current;
    if (!environment.enabledKavoAnalyticsStrategy) {
      Log.w("analytics strategy disabled!", { tag: TAG });
      return;
    }
    // A failure in file access or parsing ends as a warning, so the returned promise still
    // resolves and lookups go on with whatever was loaded before.
    try {
      await this.checkAndCreateLocalStrategyFile();
      const file = await this.localStrategyFile();
      // The file is still absent here when there was no bundled asset to copy.
      if (!(await file.exists())) return;
      this.loadRules(await file.readAsString());
    } catch (error) {
      Log.w(`load strategy error! ${String(error)}`, { tag: TAG, error });
    }
  }

  /** Reads a rule file's text: the header line names the columns, each later line is one rule. */
  loadRules(text: string): void {
    const lines = text.split(/\r?\n/);
    const header = lines[0];
    // A blank header leaves the present rules and the loaded state untouched.
    if (header === undefined || header.trim() === "") return;
    const parser = new StrategyRuleParser(header.split(","), this.context.os);
    const patterns: StrategyRule[] = [];
    const exact = new Map<string, StrategyRule>();
    let defaultRule: StrategyRule | undefined;
    for (let index = 1; index < lines.length; index++) {
      const line = lines[index] ?? "";
      if (line.trim() === "") continue;
      // There is no quoting: a comma inside an event expression, as in "x{2,}", adds a field, and
      // the parser then skips the line for its wrong field count.
      const fields = line.split(",");
      Log.d(`line ${index}: ${fields.join(" | ")}`, { tag: TAG });
      const item = parser.fromData(fields);
      if (!item) continue;
      // The catch-all is held apart so that it can go behind every pattern wherever its line
      // stands. For repeated exact names or repeated catch-alls, the last line wins.
      if (item.event === ALL_EVENTS) defaultRule = item.rule;
      else if (item.rule.matcher === undefined) exact.set(item.event, item.rule);
      else patterns.push(item.rule);
      const token = item.rule.adjustToken;
      if (token !== undefined) {
        // Converters are keyed by the event text as written in the file, and each keeps its own
        // line's token in the closure.
        const converters = this.context.os === "android" ? this.androidConverters : this.iosConverters;
        if (this.context.os === "android" || this.context.os === "ios") {
          converters.set(item.event, () => new AdjustEvent(token));
        }
      }
    }
    // Old rules are dropped only after every line has been parsed, so an exception while parsing
    // leaves them in use.
    this.reset();
    // Reversing lets later lines win, since lookup stops at the first match: "ad_*" followed by
    // "ad_imp*" becomes ["ad_imp*", "ad_*"], and "ad_impression" gets the second line's rule.
    this.rules = patterns.reverse();
    if (defaultRule) this.rules.push(defaultRule);
    for (const name of [...exact.keys()].sort()) this.exactRules.set(name, exact.get(name) as StrategyRule);
    this.loaded = true;
    Log.d(`strategy loaded: ${this.rules.length} rules, ${this.exactRules.size} exact rules`, { tag: TAG });
  }

  getStrategyRule(eventName: string): StrategyRule | undefined {
    Log.d(`getStrategyRule loaded: ${this.loaded} ${eventName} (${this.rules.length}, ${this.exactRules.size})`, {
      tag: TAG,
    });
    if (!this.loaded) return undefined;
    // An exact rule ends the search even if its validator later fails; no pattern is tried in its
    // place.
    const exact = this.exactRules.get(eventName);
    if (exact) return exact;
    for (const rule of this.rules) {
      const result = rule.matcher?.matches(eventName) ?? false;
      Log.d(`matcher: ${rule.matcher ?? "null"} eventName: ${eventName} ${result}`, { tag: TAG });
      if (result) return rule;
    }
    return undefined;
  }

  getAdjustEventConverter(eventName: string): AdjustEventConverter | undefined {
    // A plain map lookup by name: patterns are not evaluated here.
    if (this.context.os === "android") return this.androidConverters.get(eventName);
    if (this.context.os === "ios") return this.iosConverters.get(eventName);
    return undefined;
  }

  testRule(eventName: string): void {
    const rule = this.getStrategyRule(eventName);
    const matcher = rule?.matcher;
    const failed =
      (matcher instanceof WildcardMatcher || matcher instanceof RegexMatcher) && !matcher.matches(eventName);
    Log.d(`testMatch: ${eventName} => ${rule ?? "null"} ${failed ? "error!" : "success!"}`, { tag: TAG });
  }

  reset(): void {
    this.rules = [];
    this.exactRules.clear();
  }

  /** Writes the bundled rule file into "<build number>.gas" when that file does not exist yet. */
  async checkAndCreateLocalStrategyFile(): Promise<AppFile | undefined> {
    const file = await this.localStrategyFile();
    // An existing file is never overwritten. A new build number gives a new file name, and so a
    // fresh copy of the bundled rules.
    if (await file.exists()) return undefined;
    let text: string;
    try {
      text = await AssetBundle.loadString(STRATEGY_ASSET);
    } catch {
      Log.w("not config local strategy!", { tag: TAG });
      return undefined;
    }
    await file.writeAsString(text);
    Log.i(`load local strategy success! [${file.path.split("/").pop()}]`, { tag: TAG });
    return file;
  }

  private async localStrategyFile(): Promise<AppFile> {
    const directory = await FileUtils.instance.getAppDir(STRATEGY_DIR);
    // Build "7" gives "7.gas"; an empty build number gives "0.gas".
    return directory.file(`${AnalyticsEnvironments.current.buildNumber() || "0"}.gas`);
  }
}
