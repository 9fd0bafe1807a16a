/*
 * Tests the assembled list of checks and several of the check procedures themselves. The first
 * group loads the suite, verifies its order and headers, and runs board checks by name or with
 * altered expectations. The second group works on stores that are reopened before each test, and
 * looks at what a check leaves behind as well as at its result. Static debug settings are shared
 * by all tests here, so a test that changes one has to put it back.
 */
import { e1Rows } from "@dazuvovirad/engine/testing/classic-boards.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { openAppEconomy } from "@vexlo/financial/testing/app-economy-env.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { LeaderboardFakeType } from "@vexlo/utils/leaderboard-fake-type.ts";
import { NetworkUtils } from "@vexlo/utils/network-utils.ts";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { TestResult, TestStatus } from "../test-item.ts";
import { leaderboardLoadCheck, parseCheck, predictCheck, QaFixtures } from "./case-procedures.ts";
import { appPropertyCheck, gemsCheck } from "./mvp-test-cases.ts";
import { TestSuitCases } from "./test-suit-cases.ts";

/**
 * Builds a fresh list on each call and takes the first match in display order. Names are not
 * unique: "Parse Candidate Remote Config" exists under both 2.0.0 and 2.6.0, and this would find
 * the 2.0.0 one.
 */
const run = (name: string) => {
  const item = TestSuitCases.instance.load().find((it) => it.name === name);
  if (!item) throw new Error(`no check ${name}`);
  return item.run();
};

describe("TestSuitCases", () => {
  it("loads 34 idle checks sorted by version, then id, under their groups", () => {
    const items = TestSuitCases.instance.load();
    expect(items).toHaveLength(34);
    expect(items.every((it) => it.status === TestStatus.idle && it.summary === "")).toBe(true);
    const keys = items.map((it) => [it.version, it.id] as const);
    for (let i = 1; i < keys.length; i++) {
      const [[v0, id0], [v1, id1]] = [keys[i - 1], keys[i]];
      // Ids may be equal within a version, as 1.2.0 has four items with id 4, so the comparison
      // must allow ties.
      expect(v0 < v1 || (v0 === v1 && id0 <= id1)).toBe(true);
    }
    // Keeps the first item of each run of equal versions, whose group becomes the header. Version
    // 3.9.0 carries two labels, v3.9.9 and v3.9.0, so the last expectation accepts either.
    const headers = items.filter((it, i) => i === 0 || it.version !== items[i - 1].version).map((it) => it.group);
    expect(headers).toEqual([
      "MVP(0.8.0-1.0.0)",
      "v1.1.0",
      "v1.2.0",
      "v1.3.0",
      "v1.6.0",
      "v1.7.0",
      "v1.8.0",
      "v2.0.0",
      "v2.1.0-v2.6.0",
      expect.stringMatching(/^v3\.9\.[09]$/),
    ]);
  });

  it("restores S1 and S2 on the classic engine and predicts E3", async () => {
    expect(QaFixtures.e1).toEqual(e1Rows());
    expect(QaFixtures.s1.be).toEqual(e1Rows().flat());
    expect(await run("Test Predict")).toMatchObject({ success: true, summary: "Pass!" });
    expect(await run("Test Restore Invalid Data")).toMatchObject({ success: true, summary: "Pass!" });
  });

  it("names the first differing cell of the restore and of the prediction", async () => {
    // Copies the rows because the fixtures are shared; writing into them directly would alter
    // later checks.
    const e1 = QaFixtures.e1.map((row) => [...row]);
    e1[2][3] = 9;
    expect((await predictCheck(QaFixtures.s1, e1)).summary).toBe("restore error! numbers[2][3]:6 expect[2][3]:9");
    const e3 = QaFixtures.e3.map((row) => [...row]);
    // The restore matches here, so the check gets as far as the prediction, and the message says
    // numbers2 instead of numbers.
    e3[0][1] = 8;
    expect((await predictCheck(QaFixtures.s1, QaFixtures.e1, e3)).summary).toBe(
      "restore error! numbers2[0][1]:7 expect[0][1]:8",
    );
  });
});

describe("the checks on the stores", () => {
  // Each test starts with a newly opened economy, and the gems test depends on the opening balance
  // of 500 this gives.
  beforeEach(async () => {
    await openAppEconomy();
    await IgcManager.instance.init();
  });

  it("a parse check fails at its first step when the key has no default text", async () => {
    // The parser passed below is the identity, so the SyntaxError can only come from reading the
    // default text; the spy shows that the live getter is not reached after that.
    const live = vi.fn();
    const result = await parseCheck("no_such_key", (json) => json, live, "parse x:");
    expect(result.success).toBe(false);
    expect(result.summary).toMatch(/^parse x:SyntaxError/);
    expect(live).not.toHaveBeenCalled();
  });

  it("the leaderboard check puts the fake mode and the connectivity override back after a throw", async () => {
    // Starts from gold, not noFake, because the check itself switches to noFake; only a different
    // starting value can show that it was put back.
    DebugConfig.leaderboardFakeType = LeaderboardFakeType.gold;
    const result = await leaderboardLoadCheck(
      async () => {
        NetworkUtils.debugConnectivity = "none";
        return () => {
          NetworkUtils.debugConnectivity = undefined;
        };
      },
      async () => TestResult.pass,
      async () => ({
        checkAndLoadData: async () => {
          // If this expectation failed, its error would replace "offline" in the summary and the
          // test would still catch it.
          expect(DebugConfig.leaderboardFakeType).toBe(LeaderboardFakeType.noFake);
          throw new Error("offline");
        },
      }),
    );
    expect(result).toMatchObject({ success: false, summary: "error:Error: offline" });
    expect(DebugConfig.leaderboardFakeType).toBe(LeaderboardFakeType.gold);
    expect(NetworkUtils.debugConnectivity).toBeUndefined();
    // Resets the static setting so that gold does not carry over into later tests.
    DebugConfig.leaderboardFakeType = LeaderboardFakeType.noFake;
  });

  it("the property check passes and leaves no test keys", async () => {
    expect(await appPropertyCheck()).toMatchObject({ success: true, summary: "Pass!" });
    const left = [...(await AppProperty.getInstance().loadAllValues())].map(([key]) => key.toString());
    expect(left.filter((key) => key.startsWith("kavo@test"))).toEqual([]);
  });

  it("the gems check passes on enough gems and fails with the three numbers on too few", async () => {
    // 500 pays the prices up to 96 only: 12 × 9 = 108 is refused and spends nothing.
    expect(IgcManager.instance.currentBalance).toBe(500);
    // The nine paid prices add up to 432, leaving 68; adding back the full 2280 gives 2348.
    expect(await gemsCheck()).toMatchObject({
      success: false,
      summary: "latestBalance:500 newBalance:2348 increased:2280",
    });
    // This run depends on the one before: 2348 covers all 2280, so every purchase succeeds and the
    // balance returns to 2348.
    expect(await gemsCheck()).toMatchObject({ success: true, summary: "Pass!" });
    expect(IgcManager.instance.currentBalance).toBe(2348);
  });
});
