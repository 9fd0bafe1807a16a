/*
 * Checks the typed getters against a fake source backed by one in-memory map, so a test changes
 * the remote configuration by setting the text of a key. The first suite covers decoding: fresh
 * reads, defaults, `undefined` results and logged parse errors. The second covers the stage table,
 * which is looked for in a local file, then a download, then a built-in table; a shared call list
 * shows which of the two file steps ran. The map and the log are emptied before each test, because
 * assertions look at the first log record.
 */
import { GameConfig } from "@dazuvovirad/config/game-config.ts";
import type { StageFileSource } from "@dazuvovirad/config/remote-config-source.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { RemoteConfigInterface } from "./remote-config-interface.ts";

/**
 * `source` looks keys up here at call time, so a value set after `remote()` was called is still
 * seen.
 */
const values = new Map<string, string>();
const source = { getString: (key: string) => values.get(key) };
const remote = () => new RemoteConfigInterface(source);
const messages = () => Log.latestLogRecords.map((record) => record.message);

beforeEach(() => {
  values.clear();
  Log.resetForTests();
});

describe("RemoteConfigInterface getters", () => {
  it("decode the current text of their key each call", () => {
    const getters = remote();
    expect(getters.getPropsConfig().dartNum).toBe(3);
    values.set("props_config", '{"dart_num": 5}');
    expect(getters.getPropsConfig().dartNum).toBe(5);
    // Empty text counts as absent: the number goes 3, 5 and back to 3, so nothing decoded earlier
    // is kept.
    values.set("props_config", "");
    expect(getters.getPropsConfig().dartNum).toBe(3);
  });

  it.each([
    ["not JSON", "{dart_num: 5"],
    ["not an object", "[1, 2]"],
    ["a key of another kind", '{"dart_num": "5"}'],
  ])("log a value that is %s and give the defaults", (_, text) => {
    values.set("props_config", text);
    // A value of the wrong kind is not converted: the text "5" gives the default 3, not 5.
    expect(remote().getPropsConfig().toJson()).toEqual({ dart_num: 3, price_growth: "11:10" });
    expect(messages()[0]).toMatch(/^props_config parse error: \w*Error: /);
  });

  it("give an empty block probability table for an array", () => {
    // An array is valid JSON, so this case passes parsing and tests the shape alone.
    values.set("block_prob_config", "[]");
    expect(remote().getBlockProbConfig().priorityItems).toEqual([]);
  });

  it("keep the engine's game config when the remote one is empty or bad", () => {
    const current = GameConfig.fromJson({ new_block_gap: 6 });
    // `toBe` compares identity: the caller gets back the very object it passed in, not an equal
    // copy.
    expect(remote().getGameConfig({ defaultConfig: current })).toBe(current);
    values.set("game_config", '{"new_block_gap": true}');
    expect(remote().getGameConfig({ defaultConfig: current })).toBe(current);
    // With no `defaultConfig` the same bad text gives the record's own default, 2, instead of the
    // 6 held by `current`.
    expect(remote().getGameConfig().newBlockGap).toBe(2);
    values.set("game_config", '{"new_block_gap": 3}');
    expect(remote().getGameConfig({ defaultConfig: current }).newBlockGap).toBe(3);
  });

  it("give none for an empty start-from, rating or leaderboard value", () => {
    const getters = remote();
    expect([getters.getStartFromConfig(), getters.getRatingModel(), getters.getLeaderboardConfig()]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    values.set("lb_config", '{"refresh_m":360}');
    // A partial record is enough here: only `refresh_m` is set, and `topNum` is filled in as 100.
    expect(getters.getLeaderboardConfig()?.topNum).toBe(100);
    values.set("app_rater", '{"entry_enable": false,"gap_days":2,"last_pop_gap_days":7,"validation":"40"}');
    expect(getters.getRatingModel()?.levelCompleted).toBe(15);
  });

  it("give none, logged, for a record with required keys that does not decode", () => {
    const getters = remote();
    // Empty text is not quietly none for this getter: decoding still runs and logs the missing
    // "upt".
    values.set("avt_config", "");
    expect(getters.getAvatarConfig()).toBeUndefined();
    expect(messages()[0]).toMatch(/^avt_config parse error: .*"upt"/);
    values.set("premium_config", '{"only_week": false, "weekly_type": "A", "settings_entry": true}');
    expect(getters.getPremiumConfig()).toBeUndefined();
    // Empty strings satisfy the required keys, so a record comes back where the premium text above
    // gave none.
    values.set("themes_config", '{"prefix": "", "cfg_file": ""}');
    expect(getters.getThemeConfig()?.toJson()).toEqual({ prefix: "", cfg_file: "" });
  });

  it("read through the bound source once start-up binds one", () => {
    // Drops any earlier binding, so the next read shows the unbound state with its default type
    // "admob".
    RemoteConfigInterface.resetForTests();
    expect(RemoteConfigInterface.instance.getGdprConfig().type).toBe("admob");
    RemoteConfigInterface.bind(source);
    values.set("gdpr_config", '{"type": "kavo"}');
    expect(RemoteConfigInterface.instance.getGdprConfig().toJson()).toEqual({ type: "kavo", check_gap_d: 7 });
    // The binding is static and would outlive this test, so it is undone here.
    RemoteConfigInterface.resetForTests();
  });
});

describe("getStageUnlockConfig", () => {
  const calls: string[] = [];
  // Passing an `Error` makes the download reject, while `undefined` means that no file was found;
  // the service has to cope with both.
  const files = (local: string | undefined, downloaded: string | undefined | Error): StageFileSource => ({
    readLocal: async (name) => {
      calls.push(`local ${name}`);
      return local;
    },
    download: async (name) => {
      calls.push(`download ${name}`);
      if (downloaded instanceof Error) throw downloaded;
      return downloaded;
    },
  });
  const stages = (stageFiles: StageFileSource) =>
    new RemoteConfigInterface(source, { stageFiles }).getStageUnlockConfig();

  afterEach(() => {
    calls.length = 0;
  });

  it("uses the built-in table for an absent value or one that is not JSON, touching no file", async () => {
    expect((await stages(files(undefined, undefined))).getCount(1)).toBe(3);
    // The unquoted name makes the whole text invalid JSON, so no file name is taken from it and
    // neither file step runs.
    values.set("stage_config", '{"config_name": stage_unlock_config}');
    expect((await stages(files(undefined, undefined))).getCount(27)).toBe(300);
    expect(calls).toEqual([]);
  });

  it("takes the local file first and downloads only when it is missing or unusable", async () => {
    values.set("stage_config", '{"config_name": "s2"}');
    expect((await stages(files('{"config": {"stage1": 7}}', undefined))).getCount(1)).toBe(7);
    expect(calls).toEqual(["local s2"]);
    // Emptied in mid-test so that the next list shows the second lookup alone.
    calls.length = 0;
    expect((await stages(files("not json", '{"config": {"stage1": 8}}'))).getCount(1)).toBe(8);
    expect(calls).toEqual(["local s2", "download s2"]);
  });

  it("falls back to the built-in table when the download fails", async () => {
    // An object without `config_name` is valid and falls to the name "stage_unlock_config", so
    // files are tried, unlike with text that is not JSON.
    values.set("stage_config", "{}");
    expect((await stages(files(undefined, new Error("offline")))).getCount(2)).toBe(10);
    expect(calls).toEqual(["local stage_unlock_config", "download stage_unlock_config"]);
    // A download that gives nothing ends in the same table as one that throws: stage 2 has 10
    // either way.
    expect((await stages(files(undefined, undefined))).getCount(2)).toBe(10);
  });
});
