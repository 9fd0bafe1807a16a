/*
 * Checks the account debug controller through its effects on the state it shares with the app: the
 * debug configuration, the stored settings and properties, and the account profile. The first
 * group covers the switches and the load count, the second the resets. Because that state outlives
 * a single controller, it is reset before each test, and the debug configuration afterwards as
 * well.
 */
import { AccountDataStore } from "@kavo_app/account/account-data-store.ts";
import { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { DefaultPropertyExtension } from "@vexlo/data/property/default-property-extension.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { DebugConfig } from "@vexlo/utils/debug-config.ts";
import { firstValueFrom } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AccountDebugController, FAKE_TYPES } from "./account-debug-controller.ts";

beforeEach(async () => {
  await resetDataEnv();
  await VxSettings.instance.refresh();
  DebugConfig.resetForTests();
  AccountDataStore.resetForTests();
});

afterEach(() => {
  DebugConfig.resetForTests();
  vi.restoreAllMocks();
});

describe("the account debug page's switches", () => {
  it("keeps the fake type for the next page of the run, in the radio group's order", async () => {
    expect(FAKE_TYPES).toEqual(["noFake", "withinReach", "outOfReach", "gold", "sliver", "bronze"]);
    const first = new AccountDebugController();
    first.initOnce();
    first.setFakeType("gold");
    const next = new AccountDebugController();
    // A new controller starts at noFake and takes over the shared value only when initOnce runs
    // onInit.
    expect(await firstValueFrom(next.observableFakeType)).toBe("noFake");
    next.initOnce();
    // gold is at index 3, after noFake 0, withinReach 1 and outOfReach 2.
    expect([await firstValueFrom(next.observableFakeType), next.fakeTypeIndex]).toEqual(["gold", 3]);
  });

  it("hands whole-number entries to the clamping load count; others change nothing", () => {
    const c = new AccountDebugController();
    // The rows build on each other, as the count is not reset between them: 10 is raised to 50,
    // "abc" leaves that 50, 5000 is cut to 1000, blanks leave the 1000, and 120 is in range and
    // kept.
    const cases: [string, number | undefined][] = [
      ["", undefined],
      ["10", 50],
      ["abc", 50],
      ["5000", 1000],
      ["  ", 1000],
      ["120", 120],
    ];
    for (const [text, count] of cases) {
      c.setLoadCount(text);
      expect(DebugConfig.leaderboardLoadCount, text).toBe(count);
    }
  });

  it("stores Disable Upload Score; the memory switches follow their setters", async () => {
    const c = new AccountDebugController();
    await c.setDisableUploadScore(true);
    expect(await firstValueFrom(c.observableDisableUploadScore)).toBe(true);
    c.setFreeModifyNickname(true);
    c.setForceLoadDataFromServer(true);
    c.setForceShowVersionInLeaderboard(true);
    c.setEnabledPeekUser(true);
    const d = DebugConfig;
    expect([
      d.freeModifyNickname,
      d.forceLoadDataFromServer,
      d.forceShowVersionInLeaderboard,
      d.enabledPeekUserSwitch,
    ]).toEqual([true, true, true, true]);
  });
});

describe("the account debug page's resets", () => {
  it("clears the nickname locally; without a profile it publishes the empty one with avatar_1", async () => {
    await DefaultPropertyExtension.setModifiedNickname(true);
    await DefaultPropertyExtension.setShownEditProfileDialog(true);
    const c = new AccountDebugController();
    await c.clearNickname();
    expect(await DefaultPropertyExtension.isModifiedNickname()).toBe(false);
    expect(await DefaultPropertyExtension.isShownEditProfileDialog()).toBe(false);
    // No profile was set before this call, so the controller had to create one; comparing the JSON
    // covers its other fields too.
    expect(AccountDataStore.instance.accountProfile?.toJson()).toEqual(
      new AccountProfile({ avatar: "avatar_1" }).toJson(),
    );

    // With a profile in place the other branch runs: only the nickname is blanked, and uid and
    // avatar stay.
    AccountDataStore.instance.updateAccountProfile(new AccountProfile({ uid: "u1", nickname: "Ann", avatar: "a3" }));
    await c.clearNickname();
    expect(AccountDataStore.instance.accountProfile).toMatchObject({ uid: "u1", nickname: "", avatar: "a3" });
  });

  it("forgets the latest game first, then starts the max-block reset without awaiting it", async () => {
    await VxSettings.instance.latestGameId.set("g1");
    let release: () => void = () => {};
    // The mocked update stays pending until release is called. If the controller awaited it, the
    // next line would never finish and the test would time out.
    const update = vi
      .spyOn(StatisticManager.instance, "updateMaxBlock")
      .mockReturnValue(new Promise<void>((resolve) => (release = resolve)));
    await new AccountDebugController().clearStatisticAndBestScore();
    expect(VxSettings.instance.latestGameId.get()).toBe("");
    expect(update).toHaveBeenCalledTimes(1);
    // Settles the pending promise, so that no work is left hanging after the test.
    release();
  });
});
