/*
 * Exercises the rule file from text to result: parsing, rule precedence, matchers, validators, and
 * loading through an in-memory file system and asset source. Most rule tests build a strategy from
 * a few lines and a fake context, then compare the destination bits that come out. The loading
 * tests use the shared instance instead, so they reset it along with the storage. Log records
 * serve as evidence in several places and are cleared before each test.
 */
import { AppEventCapabilities } from "@kavo_analytics/app-event-capabilities.ts";
import { FileUtils } from "@kavo_utils/file/file-utils.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AssetBundle, MemoryAssetSource } from "@kavo_utils/utils/asset-bundle.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { AppFiles } from "@platform/device/app-files.ts";
import { MemoryFileSystem } from "@platform/device/files-memory.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { AnalyticsEnvironments, baseAnalyticsEnvironment } from "../analytics-environment.ts";
import { createEventMatcher, WildcardMatcher } from "./event-matcher.ts";
import { KavoAnalyticsStrategy, STRATEGY_ASSET } from "./kavo-analytics-strategy.ts";
import { StrategyRuleItem, StrategyRuleTypeException } from "./strategy-rule.ts";
import { createStrategyValidator, type StrategyContext } from "./strategy-validator.ts";

/**
 * Eight columns, so every well-formed line below needs seven commas. The parser does not read
 * "adjust", but its field still counts.
 */
const HEADER = "event,firebase,facebook,kavo,adjust,strategy,ata,ati";

/**
 * The defaults describe an Android install in bucket 0 (1000 mod 10) with no user property or
 * country; overrides are spread last and therefore win.
 */
function context(overrides: Partial<StrategyContext> = {}): StrategyContext {
  return {
    os: "android",
    firstInstallTime: () => 1000,
    userProperty: () => undefined,
    buildNumber: () => "120",
    accountCountry: () => undefined,
    ...overrides,
  };
}

function strategy(lines: string[], ctx: StrategyContext = context()): KavoAnalyticsStrategy {
  const s = new KavoAnalyticsStrategy();
  // Set before loadRules(), which picks the token column by this context's platform.
  s.context = ctx;
  s.loadRules([HEADER, ...lines].join("\n"));
  return s;
}

/**
 * Undefined has two meanings here: no rule was found, or the rule's validator does not hold. Tests
 * that must tell them apart also call getStrategyRule().
 */
const bitsOf = (s: KavoAnalyticsStrategy, name: string) =>
  s.getStrategyRule(name)?.getAppEventOptions(s.context)?.capabilities;

beforeEach(() => {
  HostRegistry.instance.clear();
  Log.resetForTests();
  AnalyticsEnvironments.use(baseAnalyticsEnvironment());
});

describe("rule file", () => {
  it("an exact line gives its destinations and the platform's token", () => {
    const line = "level_up,1,0,1,0,unlimited,abc123,def456";
    const android = strategy([line]);
    // firebase 1 + kavo 4 = 5; the facebook field is "0".
    expect(bitsOf(android, "level_up")).toBe(5);
    expect(android.getAdjustEventConverter("level_up")?.({}).eventToken).toBe("abc123");
    const ios = strategy([line], context({ os: "ios" }));
    expect(ios.getAdjustEventConverter("level_up")?.({}).eventToken).toBe("def456");
    // The web has no token column, so the same line gives no converter.
    expect(strategy([line], context({ os: "web" })).getAdjustEventConverter("level_up")).toBeUndefined();
  });

  it("an exact rule wins over a pattern; a failing validator falls back to the global destinations", () => {
    // The pattern stands first and also matches "level_up", so the result shows that exact rules
    // win by kind and not by position.
    const lines = ["level_*,1,1,1,0,unlimited,,", "level_up,0,0,1,0,android,,"];
    const android = strategy(lines);
    expect(bitsOf(android, "level_up")).toBe(AppEventCapabilities.kavo);
    expect(bitsOf(android, "level_end")).toBe(7);
    const ios = strategy(lines, context({ os: "ios" }));
    // The rule is found on iOS, but its "android" validator fails. The options are then undefined
    // and do not come from "level_*", which would have given 7.
    expect(ios.getStrategyRule("level_up")).toBeDefined();
    expect(bitsOf(ios, "level_up")).toBeUndefined();
  });

  it("the later of two matching patterns wins and the default rule is tried last", () => {
    // Each line sets a different bit, so the result names the winning line: 1 for the catch-all, 2
    // for "ad_*", 4 for "ad_imp*".
    const s = strategy(["_all_,1,0,0,0,unlimited,,", "ad_*,0,1,0,0,unlimited,,", "ad_imp*,0,0,1,0,unlimited,,"]);
    expect(bitsOf(s, "ad_impression")).toBe(4);
    expect(bitsOf(s, "ad_click")).toBe(2);
    expect(bitsOf(s, "other")).toBe(1);
  });

  it("skips malformed lines one by one and loads the rest", () => {
    // In order: too few fields, nine fields instead of eight, an empty event, an unknown strategy
    // text, two refused expressions, and an upper-case token that costs only the token. The last
    // two entries are a good line and a blank one.
    const s = strategy([
      "short,1,0",
      "too,1,0,0,0,unlimited,,,extra",
      ",1,0,0,0,unlimited,,",
      "bad,1,0,0,0,r95,,",
      "(a+)+$,1,0,0,0,unlimited,,",
      "[unclosed,1,0,0,0,unlimited,,",
      "upper,1,0,0,0,unlimited,ABC123,",
      "good,0,0,1,0,unlimited,,",
      "",
    ]);
    expect(bitsOf(s, "good")).toBe(4);
    // "aaaa" would match "(a+)+$" if that line had been accepted.
    for (const name of ["short", "too", "bad", "aaaa"]) expect(s.getStrategyRule(name)).toBeUndefined();
    expect(s.getStrategyRule("upper")?.adjustToken).toBeUndefined();
    // One warning for each of the two refused expressions; the other skipped lines do not reach
    // this message.
    expect(Log.latestLogRecords.filter((r) => r.message.startsWith("createEventMatcher error!"))).toHaveLength(2);
  });

  it("has no rules before loading", () => {
    expect(new KavoAnalyticsStrategy().getStrategyRule("level_up")).toBeUndefined();
  });
});

describe("matchers", () => {
  it("reads each event text as its kind of matcher", () => {
    // Each case holds the event text, the expected toString() form, names that match and names
    // that do not. "level.up" is not anchored, so it also matches inside "my_level_up_2", while
    // the wildcard has to cover the whole name. A plain name has no matcher at all.
    const cases: [string, string | undefined, string[], string[]][] = [
      ["_all_", "UniversalMatcher", ["anything"], []],
      ["lvl_*", "WildcardMatcher:lvl_* => ^lvl_.*$", ["lvl_", "lvl_3"], ["a_lvl_3"]],
      ["level.up", "RegexMatcher:level.up", ["levelXup", "my_level_up_2"], ["level_down"]],
      ["level_up", undefined, [], []],
    ];
    for (const [text, form, hits, misses] of cases) {
      const matcher = createEventMatcher(text);
      expect(matcher?.toString()).toBe(form);
      for (const name of hits) expect(matcher?.matches(name), `${text} ~ ${name}`).toBe(true);
      for (const name of misses) expect(matcher?.matches(name), `${text} !~ ${name}`).toBe(false);
    }
  });

  it("matches wildcards as their pattern does, and many stars stay fast", () => {
    const texts = ["lvl_*", "*_end", "a*b*c", "*", "**", "a*a*a", "x*=*y", "a**b"];
    // The names include the empty string, near misses and a line break, which "." in a regular
    // expression does not match; "a**b" must therefore refuse "a\nb".
    const names = [
      "",
      "a",
      "lvl_",
      "lvl_3",
      "a_lvl_3",
      "x_end",
      "abc",
      "aXbYc",
      "acb",
      "aaa",
      "aa",
      "x=y",
      "ab",
      "a\nb",
    ];
    for (const text of texts) {
      const matcher = new WildcardMatcher(text);
      // The matcher's own pattern, run by the regular expression engine, is the reference for
      // every pair of text and name.
      const pattern = new RegExp(matcher.pattern);
      for (const name of names)
        expect(matcher.matches(name), `${text} ~ ${JSON.stringify(name)}`).toBe(pattern.test(name));
    }
    // The name has no "c", so the match must fail. A backtracking search could first try about 45
    // million ways to place the six later "a"s among 59 letters, which the time limit below rules
    // out.
    const many = new WildcardMatcher(`${"a*".repeat(7)}c`);
    const started = performance.now();
    expect(many.matches(`${"a".repeat(60)}b`)).toBe(false);
    expect(performance.now() - started).toBeLessThan(100);
  });

  it("refuses expressions that could backtrack without end, and long ones", () => {
    // Covers open-ended repeats of a group, a text of 66 characters, and three open-ended repeats
    // in one expression. The accepted cases below show that a fixed group count and two such
    // repeats are still allowed.
    for (const text of ["(a+)+", "(ab)*c", "(x|y){2,}", `a.${"b".repeat(64)}`, "a.*a.*a.*c", "a.+b+c{2,}"]) {
      expect(() => createEventMatcher(text), text).toThrow();
    }
    expect(createEventMatcher("(ab){2}")?.matches("abab")).toBe(true);
    // Repeats inside a class or escaped do not count.
    for (const [text, name] of [
      ["a.*b.*c", "a1b2c"],
      ["[*+]x.*y+", "+xzyy"],
      ["a\\*b\\+c.*d", "a*b+cXd"],
    ]) {
      expect(createEventMatcher(text as string)?.matches(name as string), text).toBe(true);
    }
  });
});

describe("validators", () => {
  it("holds for its share of installs: bucket = first install time mod 10", () => {
    // The values sit on both sides of each limit: r50 accepts buckets 0 to 4, so 1004 holds and
    // 1005 does not; r10 accepts only bucket 0, and r90 all but bucket 9.
    const cases: [string, number, boolean][] = [
      ["r50", 1000, true],
      ["r50", 1004, true],
      ["r50", 1005, false],
      ["r10", 1000, true],
      ["r10", 1001, false],
      ["r90", 1008, true],
      ["r90", 1009, false],
    ];
    for (const [text, time, holds] of cases) {
      expect(createStrategyValidator(text)?.isValid(context({ firstInstallTime: () => time })), `${text} ${time}`).toBe(
        holds,
      );
    }
    expect(createStrategyValidator("r50")?.toString()).toBe("RandomValidator{percent: 50}");
    // Only whole tens from 10 to 90 are recognised.
    expect(createStrategyValidator("r95")).toBeUndefined();
  });

  it("compares build numbers as numbers", () => {
    // "3" against 20000000 separates the two kinds of comparison: as text "3" would be the
    // greater, as a number it is the smaller. An empty build number is not made of digits, so no
    // version rule holds for it.
    const cases: [string, string, boolean][] = [
      ["ve00000120", "120", true],
      ["vg20000000", "3", false],
      ["vl20000000", "3", true],
      ["vge00000120", "120", true],
      ["vle00000119", "120", false],
      ["ve00000120", "", false],
    ];
    for (const [text, build, holds] of cases) {
      expect(createStrategyValidator(text)?.isValid(context({ buildNumber: () => build })), `${text} ${build}`).toBe(
        holds,
      );
    }
    // The build id must have exactly eight digits, padded with zeros if need be.
    expect(createStrategyValidator("ve123")).toBeUndefined();
  });

  it("reads country lists with exclusions", () => {
    // One exclusion is enough to make the included set irrelevant: "de" holds although only "us"
    // is listed, and so does an unknown country.
    const validator = createStrategyValidator("cc:us|!cn");
    expect(validator?.toString()).toBe("CountryCodeValidator{included: {us}, excluded: {cn}}");
    const cases: [string | undefined, boolean][] = [
      ["us", true],
      ["de", true],
      ["cn", false],
      [undefined, true],
    ];
    for (const [country, holds] of cases) {
      expect(validator?.isValid(context({ accountCountry: () => country })), String(country)).toBe(holds);
    }
    // Entries must start with lower-case letters, so "DE" is dropped and only "us" remains.
    // Without exclusions an unknown country fails.
    const onlyUs = createStrategyValidator("cc:us|DE");
    expect(onlyUs?.isValid(context({ accountCountry: () => "us" }))).toBe(true);
    expect(onlyUs?.isValid(context({ accountCountry: () => "de" }))).toBe(false);
    expect(onlyUs?.isValid(context())).toBe(false);
  });

  it("tests user properties on every event; others once", () => {
    // The context reads this variable through a closure, so changing it changes the user property
    // between calls on the same strategy.
    let level = "1";
    const s = strategy(["lvl,1,0,0,0,up:lv=2,,", "plat,1,0,0,0,android,,"], context({ userProperty: () => level }));
    expect(bitsOf(s, "lvl")).toBeUndefined();
    level = "2";
    expect(bitsOf(s, "lvl")).toBe(1);
    level = "3";
    // The options were cached at level "2", yet the property validator is tested again and
    // withholds them.
    expect(bitsOf(s, "lvl")).toBeUndefined();
    expect(createStrategyValidator("up:=x")).toBeUndefined();
    expect(createStrategyValidator("disabled")?.isValid(context())).toBe(false);
  });
});

describe("loading", () => {
  // Runs after the outer hook. The shared instance and the files would otherwise carry over, and a
  // rule file left by one test would stop the copy in the next.
  beforeEach(() => {
    AppFiles.use(new MemoryFileSystem());
    FileUtils.resetForTests();
    KavoAnalyticsStrategy.resetForTests();
  });

  it("only warns while the switch is off", async () => {
    // The asset is present, so the switch alone accounts for nothing being loaded.
    AssetBundle.use(new MemoryAssetSource().put(STRATEGY_ASSET, `${HEADER}\nx,1,1,1,0,unlimited,,`));
    await KavoAnalyticsStrategy.instance.load();
    expect(KavoAnalyticsStrategy.instance.isLoaded).toBe(false);
    expect(Log.latestLogRecords.map((r) => r.message)).toContain("analytics strategy disabled!");
  });

  it("with the switch on, copies the bundled file once and loads it", async () => {
    AnalyticsEnvironments.use(baseAnalyticsEnvironment({ enabledKavoAnalyticsStrategy: true, buildNumber: () => "7" }));
    AssetBundle.use(new MemoryAssetSource().put(STRATEGY_ASSET, `${HEADER}\nx,0,0,1,0,unlimited,,`));
    const s = KavoAnalyticsStrategy.instance;
    // Replaces the context the instance made for itself, so the result does not depend on the
    // platform running the test.
    s.context = context();
    await s.load();
    expect(bitsOf(s, "x")).toBe(4);
    // load() has already written "7.gas", so a second call finds it and copies nothing.
    expect(await s.checkAndCreateLocalStrategyFile()).toBeUndefined();
    expect(Log.latestLogRecords.map((r) => r.message)).toContain("load local strategy success! [7.gas]");
  });

  it("warns when the bundled file is missing", async () => {
    AnalyticsEnvironments.use(baseAnalyticsEnvironment({ enabledKavoAnalyticsStrategy: true }));
    AssetBundle.use(new MemoryAssetSource());
    // The missing asset is handled inside the copy step; load() then finds no file and returns
    // without rules.
    await KavoAnalyticsStrategy.instance.load();
    expect(KavoAnalyticsStrategy.instance.isLoaded).toBe(false);
    expect(Log.latestLogRecords.map((r) => r.message)).toContain("not config local strategy!");
  });
});

describe("StrategyRuleItem", () => {
  it("orders by event text and refuses other kinds", () => {
    // The rule comes from an exact line without a token, which is why its text form below shows
    // null for both matcher and token.
    const rule = strategy(["a,1,0,0,0,unlimited,,"]).getStrategyRule("a");
    if (!rule) throw new Error("no rule");
    expect(new StrategyRuleItem("a", rule).compareTo(new StrategyRuleItem("b", rule))).toBe(-1);
    // A plain string is refused with the dedicated exception, even though it could be compared
    // with the event text.
    expect(() => new StrategyRuleItem("a", rule).compareTo("b")).toThrow(StrategyRuleTypeException);
    expect(rule.toString()).toBe(
      "StrategyRule{matcher: null, validator: UnlimitedValidator, appEventCapabilities: 1, adjustToken: null}",
    );
  });
});
