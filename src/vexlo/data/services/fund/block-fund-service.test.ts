/*
 * Runs the fund service against the settings, the row database, a stored rules file and a local
 * HTTP server. The tests follow one path: the remote configuration names a file, its text becomes
 * rules, and the rules with the best level and the unlocked flag become items whose statuses are
 * stored as rows. Setting changes are handled asynchronously, so a test waits for `whenIdle`
 * before it reads the list. Starting a second service within one test acts as the next app start,
 * because settings, rows and files carry over.
 */
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { loggedAt } from "@kavo_app/financial/testing/economy-test-env.ts";
import { LocalServer } from "@kavo_utils/http/testing/local-server.ts";
import { LogLevel } from "@kavo_utils/log/log.ts";
import { BlockFundDatabase } from "@vexlo/data/database/block-fund-database.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { resetBucketApp } from "@vexlo/data/testing/bucket-app-env.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { parseBlockFundRules } from "./block-fund-config-file.ts";
import { BlockFundRule } from "./block-fund-rule.ts";
import { BlockFundService } from "./block-fund-service.ts";
import { BlockFundStatus } from "./block-fund-status.ts";

const server = new LocalServer();
/**
 * The header is skipped when parsed, which leaves the rungs "5|100" and "10|200" used throughout.
 */
const RULES = "level,gems\n5,100\n10,200\n";
/**
 * The bound source looks keys up here at call time, so changing a field takes effect without
 * binding again.
 */
let remote: Record<string, string>;

const debugLines = () => loggedAt(LogLevel.debug, "blockFund");
const statuses = (service: BlockFundService) => service.currentItems.map((item) => [item.key, item.status]);
const { progressing, completed, claimed } = BlockFundStatus;

/**
 * Replaces the whole value, so fields from an earlier call do not linger: a plain `configure()`
 * turns the fund back on after `enable: false`.
 */
function configure(fields: Record<string, unknown> = {}): void {
  remote.block_fund_config = JSON.stringify({ enable: true, cfg_file: "fund_v1", ...fields });
}

/**
 * Writes the file and its name as a pair. If the stored name differed from the configured one, the
 * service would ask the server instead of using this file.
 */
async function storedRules(text = RULES, name = "fund_v1"): Promise<void> {
  await (await FileUtils.instance.getConfigFile("block_fund", "config")).writeAsString(text);
  await DefaultPropertyExtension.setBlockFundCfgName(name);
}

/**
 * The level and the flag are set before `init`, so the service starts from them, and `whenIdle`
 * lets the work that start sets off finish. The defaults give an unlocked fund at level 8: rung 5
 * is completed and rung 10 is not.
 */
async function started({ best = 8, unlocked = true } = {}): Promise<BlockFundService> {
  await VxSettings.instance.bestLevel.set(best);
  await VxSettings.instance.blockFundUnlocked.set(unlocked);
  const service = new BlockFundService();
  await service.init();
  await service.whenIdle();
  return service;
}

beforeAll(() => server.start());
afterAll(() => server.stop());
// The spies replace static database methods and would otherwise carry over into later tests.
afterEach(() => vi.restoreAllMocks());

beforeEach(async () => {
  await resetDataEnv();
  await VxSettings.instance.refresh();
  resetBucketApp(server);
  // Must come before `configure()`, which writes into this object.
  remote = {};
  configure();
  RemoteConfigInterface.bind({ getString: (key) => remote[key] });
});

describe("the rules file", () => {
  it("skips the header and keeps the rules in file order", () => {
    // The rules are not sorted, 10 stays ahead of 5, and the mixed line endings leave no trace in
    // the numbers.
    expect(parseBlockFundRules("level,gems\n10,200\r\n5,100\n")?.map(String)).toEqual(["10|200", "5|100"]);
  });

  it.each([
    { name: "a line of one field", line: "15", error: "parse config error! col length > 2" },
    { name: "a line of three fields", line: "15,1,2", error: "parse config error! col length > 2" },
    { name: "a word after the first rule", line: "x,300", error: "parse config error! [x, 300]" },
  ])("rejects the whole file for $name", ({ line, error }) => {
    // The bad line comes after two good rules, so it can no longer pass as a header. "15" and
    // "15,1,2" fail the field count; "x,300" has two fields and fails the integer test instead.
    expect(parseBlockFundRules(`${RULES}${line}\n`)).toBeUndefined();
    expect(loggedAt(LogLevel.error, "blockFund")).toEqual([error]);
  });

  it("keys a rule by level and gems, and rewards its gems in the fund's scene", async () => {
    expect(new BlockFundRule(12, 500).toString()).toBe("12|500");
    // No header is needed: the first line already holds two integers and becomes a rule.
    await storedRules("12,500");
    const service = await started({ best: 1 });
    const reward = service.currentItems[0].reward;
    expect(reward.category).toBe("igc");
    expect(reward.extras).toEqual({ __scene: "block_fund" });
    expect(reward.details.map((d) => [d.type, d.amount])).toEqual([["igc", 500]]);
  });
});

describe("BlockFundService", () => {
  it("is due for the unlock dialog from the validation level on, once the rules are loaded", async () => {
    await storedRules();
    const service = await started({ best: 26, unlocked: false });
    // The rules are loaded by now, but a locked fund shows no items.
    expect(service.currentItems).toEqual([]);
    expect(service.shouldShowBlockFundUnlock).toBe(true);
    // The bound is strict with the default validation level: 26 is due, 25 is not.
    await VxSettings.instance.bestLevel.set(25);
    expect(service.shouldShowBlockFundUnlock).toBe(false);
    await VxSettings.instance.bestLevel.set(26);
    // The check reads the remote value afresh, so the running service obeys the switch at once.
    configure({ enable: false });
    expect(service.shouldShowBlockFundUnlock).toBe(false);
    configure();
    await VxSettings.instance.blockFundUnlocked.set(true);
    expect(service.shouldShowBlockFundUnlock).toBe(false);
    remote.block_fund_config = "{";
    expect(service.shouldShowBlockFundUnlock).toBe(false);
  });

  it("builds the items on unlock and completes rungs as the best level passes them", async () => {
    await storedRules();
    const service = await started({ best: 30, unlocked: false });
    const lists: unknown[] = [];
    service.items.subscribe((list) => lists.push(list));
    // Lowered from 30 before the unlock, so the statuses show that the items are built from the
    // level at that moment: 9 passes rung 5 but not rung 10.
    await VxSettings.instance.bestLevel.set(9);
    await VxSettings.instance.blockFundUnlocked.set(true);
    await service.whenIdle();
    expect(statuses(service)).toEqual([
      ["5|100", completed],
      ["10|200", progressing],
    ]);
    // Kept to show below that the list already published is left alone.
    const before = service.currentItems;
    await VxSettings.instance.bestLevel.set(11);
    await service.whenIdle();
    expect(statuses(service)).toEqual([
      ["5|100", completed],
      ["10|200", completed],
    ]);
    // A new list each time, never the published one changed.
    expect(service.currentItems).not.toBe(before);
    // Subscribers may still hold the earlier list, so its second item must stay progressing after
    // the level has passed 10.
    expect(before[1].status).toBe(progressing);
    // The new statuses are stored as well as published, so a later start can pick them up.
    expect((await BlockFundDatabase.loadAllBlockFundEntity()).map((row) => [row.key, row.status])).toEqual([
      ["5|100", completed],
      ["10|200", completed],
    ]);
    // Three lists in all reach the subscriber, so a redundant publish would fail here.
    expect(lists).toHaveLength(3);
  });

  it("keeps the list when a status write fails", async () => {
    await storedRules();
    const service = await started({ best: 6 });
    // Set after the start, so the first rows are written normally and only the write caused by
    // level 11 fails.
    vi.spyOn(BlockFundDatabase, "insertBlockFundEntities").mockRejectedValueOnce(new Error("disk I/O error"));
    await VxSettings.instance.bestLevel.set(11);
    await service.whenIdle();
    // Rung 10 stays progressing although the level is 11: the list does not run ahead of the
    // stored rows.
    expect(statuses(service)).toEqual([
      ["5|100", completed],
      ["10|200", progressing],
    ]);
  });

  it("claims rung by rung; the last claim ends the fund for the next start", async () => {
    await storedRules();
    // Level 11 passes both 5 and 10, so both rungs can be claimed.
    const service = await started({ best: 11 });
    const [first, second] = service.currentItems;
    // This write reports `false` without throwing; the claim must then fail too and leave the rung
    // completed.
    vi.spyOn(BlockFundDatabase, "updateBlockFundEntity").mockResolvedValueOnce(false);
    expect(await service.claim(first)).toBe(false);
    expect(statuses(service)[0]).toEqual(["5|100", completed]);
    // A failed claim can be repeated with the same item.
    expect(await service.claim(first)).toBe(true);
    // The claimed copy remembers the status it had; the other copies carry none.
    expect(service.currentItems.map((item) => item.previousStatus)).toEqual([completed, undefined]);
    expect(service.currentItems[0].withStatus(claimed).previousStatus).toBeUndefined();
    // One rung is still unclaimed, so the fund has not ended.
    expect(VxSettings.instance.blockFundEnd.get()).toBe(false);
    // `second` comes from the list read before the first claim, and it can still be claimed after
    // that list was replaced.
    expect(await service.claim(second)).toBe(true);
    expect(statuses(service)).toEqual([
      ["5|100", claimed],
      ["10|200", claimed],
    ]);
    // The flag is set by the last claim, yet the running service still lists its claimed rungs;
    // only the next start comes up without rules.
    expect(VxSettings.instance.blockFundEnd.get()).toBe(true);

    const next = await started({ best: 11 });
    expect(debugLines()).toContain("block fund finished");
    expect(next.rules).toEqual([]);
    expect(next.currentItems).toEqual([]);
  });

  it("reuses the rows of unchanged rules under a new file", async () => {
    await storedRules();
    const service = await started({ best: 6 });
    await service.claim(service.currentItems[0]);
    // Rows are matched by level and gems, not by file name. "5|100" is in both files and keeps its
    // claim, while "8|150" is new and still ahead of level 6.
    await storedRules("level,gems\n5,100\n8,150\n", "fund_v2");
    configure({ cfg_file: "fund_v2" });
    const next = await started({ best: 6 });
    expect(statuses(next)).toEqual([
      ["5|100", claimed],
      ["8|150", progressing],
    ]);
  });

  it("gives a player beyond max_lvl no fund unless a rules name was stored", async () => {
    configure({ max_lvl: 50 });
    // The file could be downloaded, so the empty request list below shows that the level limit
    // stopped the service before it asked.
    server.routes.set("/bucket/game/config/block_fund/fund_v1", { status: 200, body: RULES });
    const first = await started({ best: 60 });
    expect(first.rules).toEqual([]);
    expect(debugLines()).toContain("user level(60) > 50");
    expect(server.requests).toEqual([]);
    // With a rules name stored, the same level 60 gets its two rules, so a player who already had
    // the fund does not lose it by passing the limit.
    await storedRules();
    expect((await started({ best: 60 })).rules).toHaveLength(2);
  });

  it("downloads the file under the storage prefix and keeps the name only with a file that came", async () => {
    server.routes.set("/bucket/game/config/block_fund/fund v1", { status: 200, body: RULES });
    configure({ cfg_file: "fund v1" });
    const service = await started({ best: 1, unlocked: false });
    // The whole object path is encoded as one segment, slashes as %2F and the space as %20, while
    // the route above is set under the decoded path.
    expect(server.requests).toEqual(["/bucket/game%2Fconfig%2Fblock_fund%2Ffund%20v1?alt=media"]);
    // The rules are fetched even while the fund is locked, since the unlock check depends on them.
    expect(service.rules).toHaveLength(2);
    expect(await DefaultPropertyExtension.getBlockFundCfgName()).toBe("fund v1");

    // The next name fails: the older file stays in use, its name stays, and the next start asks again.
    configure({ cfg_file: "fund_v2" });
    // No route exists for "fund_v2", so its download fails and the two rules come from the file
    // stored earlier.
    expect((await started({ best: 1, unlocked: false })).rules).toHaveLength(2);
    expect(await DefaultPropertyExtension.getBlockFundCfgName()).toBe("fund v1");
    await started({ best: 1, unlocked: false });
    // One request fetched "fund v1" and each of the two later starts asked for "fund_v2". The
    // stored name still differs from the configured one, so the service keeps trying.
    expect(server.requests).toHaveLength(3);
  });

  it("fetches nothing and has no fund without a storage prefix", async () => {
    // Replaces the app prepared before the test with one that has no storage prefix.
    KavoApp.resetForTests();
    createTestKavoApp();
    const service = await started({ best: 30, unlocked: false });
    expect(server.requests).toEqual([]);
    expect(service.rules).toEqual([]);
    // Level 30 on a locked fund would be due if rules were loaded; with none, the dialog must stay
    // away.
    expect(service.shouldShowBlockFundUnlock).toBe(false);
  });
});
