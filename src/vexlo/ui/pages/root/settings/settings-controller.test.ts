/*
 * Checks the settings controller through its public members, with toasts and analytics events
 * caught in arrays and stored settings read back directly. Times are passed in as plain numbers
 * where the tap series or the ten-minute window matters, so no test has to wait. The enabling code
 * depends on the wall clock's hour, which the tests read for themselves. The time of the last
 * enabling belongs to the process, not to a controller, so it is reset before each test.
 */
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { DebugEntranceLock } from "@kavo_popup/debug-entrance.tsx";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { LauncherUtils } from "@kavo_utils/utils/launcher-utils.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import { Platform } from "@platform/device/platform.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SettingsController } from "./settings-controller.ts";

const CODES = { enablePrefix: "271828", disableCode: "639047" };
let toasts: string[];
let logged: unknown[];

function controller(): SettingsController {
  const made = new SettingsController();
  // Replaces whatever codes the build supplies. Without usable codes checkCode returns "none"
  // before it looks at the text.
  made.codes = CODES;
  return made;
}

/** Taps at the given monotonic times; the results of each. */
function tapAt(settings: SettingsController, times: number[]): string[] {
  return times.map((time) => settings.tapVersion(time));
}

/**
 * Two digits, as the enabling code expects: 7 o'clock gives "07".
 */
const hour = () => String(new Date().getHours()).padStart(2, "0");

beforeEach(async () => {
  await resetDataEnv();
  KavoSettings.resetForTests();
  // Clears the time of the last enabling. Left in place, it could turn an expected "entrance" into
  // "already_enabled" in a later test.
  SettingsController.resetForTests();
  DebugEntranceLock.resetForTests();
  toasts = [];
  logged = [];
  vi.spyOn(ToastUtils, "showCommonToast").mockImplementation((text: string) => void toasts.push(text));
  // Keeps three fields per event, and an option the caller left out is recorded as undefined. An
  // event with just an item name therefore reads ["settings", undefined, name].
  vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation((name, options) => {
    logged.push([name, options?.itemCategory, options?.itemName]);
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  Platform.setOsForTest("web");
});

describe("SettingsController switches", () => {
  it("flips sound and vibration from the stored values, with their events and effects", async () => {
    const settings = controller();
    // The spy has no mock implementation, so the real method still runs while its calls are
    // counted.
    const off = vi.spyOn(VibrateUtils, "disableVibrate");
    settings.switchSounds();
    settings.switchVibration();
    expect(KavoSettings.instance.soundEffect.get()).toBe(0);
    expect(KavoSettings.instance.vibration.get()).toBe(0);
    expect(AudioEffector.soundEffect).toBe(0);
    expect(off).toHaveBeenCalledTimes(1);
    // A second flip starts from the stored 0 and must bring back 1, which shows that the switch
    // reads the store.
    settings.switchSounds();
    expect(KavoSettings.instance.soundEffect.get()).toBe(1);
    expect(logged).toEqual([
      ["sound_clk", "off", "settings"],
      ["vibration_clk", "off", "settings"],
      ["sound_clk", "on", "settings"],
    ]);
  });

  it.each([
    ["android", false, true],
    ["ios", true, false],
    ["web", true, true],
  ] as const)("on %s the preference title shows: %s; the promo row shows: %s", (os, title, promo) => {
    Platform.setOsForTest(os);
    const settings = controller();
    expect(settings.preferenceHasTitle).toBe(title);
    expect(settings.showsPromoCode).toBe(promo);
  });

  it.each([
    ["no addresses", {}, [false, false, false, false]],
    [
      "every address",
      {
        shareLinkBase: "https://go.vexlo.example",
        translatorFormUrl: "https://forms.example/translate",
        privacyPolicyUrl: "https://vexlo.example/policy.html",
        termsUrl: "https://vexlo.example/termsofservice.html",
      },
      [true, true, true, true],
    ],
    ["the policy alone", { privacyPolicyUrl: "https://vexlo.example/policy.html" }, [false, false, true, false]],
  ])("with %s the share, translator, privacy and terms entries show: %j", (_name, fields, shown) => {
    const settings = controller();
    // Starts from the offline configuration and overrides the listed fields, so the remaining
    // addresses keep their offline values.
    settings.deploymentConfig = new DeploymentConfig({ ...DeploymentConfig.offline, ...fields });
    expect([
      settings.showsShareApp,
      settings.translatorFormUrl !== "",
      settings.privacyPolicyUrl !== "",
      settings.termsUrl !== "",
    ]).toEqual(shown);
  });

  it("opens a configured address, then logs the link", async () => {
    const launch = vi.spyOn(LauncherUtils, "launchURL").mockResolvedValue(true);
    const settings = controller();
    settings.deploymentConfig = new DeploymentConfig({ ...DeploymentConfig.offline, termsUrl: "https://v.example/t" });
    await settings.openLink(settings.termsUrl, "tos_clk");
    expect(launch).toHaveBeenCalledWith("https://v.example/t");
    expect(logged).toEqual([["settings", undefined, "tos_clk"]]);
  });

  it("opens no empty address and logs the link", async () => {
    const settings = controller();
    await settings.openLink("", "privacy_clk");
    expect(logged).toEqual([["settings", undefined, "privacy_clk"]]);
  });
});

describe("SettingsController debug entrance", () => {
  it("opens at the eleventh quick tap and every later one; a gap of 800 ms starts again", () => {
    const settings = controller();
    // Twelve taps 799 ms apart, the widest whole-millisecond gap that still continues a series.
    // They run from 1000 to 9789, and the eleventh falls at 8990.
    const quick = Array.from({ length: 12 }, (_, i) => 1000 + i * 799);
    const results = tapAt(settings, quick);
    expect(results.slice(0, 10)).toEqual(new Array(10).fill("none"));
    expect(results.slice(10)).toEqual(["entrance", "entrance"]);
    // The last quick tap was at 9789. A tap at 10589 is exactly 800 ms later and begins a new
    // series, so it and the tap 1 ms after it are merely the first and second.
    const restart = quick.at(-1) as number;
    expect(tapAt(settings, [restart + 800, restart + 801])).toEqual(["none", "none"]);
  });

  it("opens nothing in a build without codes", () => {
    const settings = controller();
    // The eleven taps still complete a series. It is the check for usable codes after the count
    // that answers "none".
    settings.codes = undefined;
    expect(
      tapAt(
        settings,
        Array.from({ length: 11 }, (_, i) => i * 100),
      ).at(-1),
    ).toBe("none");
  });

  it("enables with the prefix and the hour, then toasts for ten minutes; disables with its code", async () => {
    const settings = controller();
    // Enabling at 5000 opens a window that ends just before 605000.
    expect(await settings.checkCode(`271828${hour()}`, 5000)).toBe("enable");
    expect(KavoSettings.instance.debugMode.get()).toBe(true);
    // The eleventh tap falls at 7000, which is 2000 ms after the enabling and so inside the
    // window.
    const taps = Array.from({ length: 11 }, (_, i) => 6000 + i * 100);
    expect(tapAt(settings, taps).at(-1)).toBe("already_enabled");
    expect(toasts).toEqual(["already enabled debug mode"]);
    // A new controller has its own tap count but shares the time of the last enabling. Its
    // eleventh tap is at 606000, 601000 ms after that time, so the window is over and the entrance
    // opens.
    const later = controller();
    expect(
      tapAt(
        later,
        Array.from({ length: 11 }, (_, i) => 605_000 + i * 100),
      ).at(-1),
    ).toBe("entrance");
    expect(await settings.checkCode("639047")).toBe("disable");
    expect(KavoSettings.instance.debugMode.get()).toBe(false);
  });

  it("says in the log when the flag has landed, and when its write failed", async () => {
    const settings = controller();
    // Keeps just the lines about the flag, newest first, so index 0 is the latest write.
    const lines = () => Log.latestLogRecords.map((record) => record.message).filter((m) => m.startsWith("debug mode"));
    await settings.checkCode(`271828${hour()}`);
    expect(lines()).toEqual(["debug mode stored: on"]);
    // One write fails. The controller catches the error and logs it, so checkCode still resolves
    // to "disable" instead of rejecting.
    vi.spyOn(KavoSettings.instance.debugMode, "set").mockRejectedValueOnce(new Error("disk full"));
    expect(await settings.checkCode("639047")).toBe("disable");
    expect(lines()[0]).toBe("debug mode not stored: off!![Error: disk full]!!");
  });

  it("refuses another hour's code and other text with wrong password", async () => {
    // The remainder wraps the day: at 23 the other hour is "00", not "24".
    const other = String((new Date().getHours() + 1) % 24).padStart(2, "0");
    const settings = controller();
    expect(await settings.checkCode(`271828${other}`)).toBe("wrong");
    expect(await settings.checkCode("hello")).toBe("wrong");
    expect(toasts).toEqual(["wrong password", "wrong password"]);
    expect(KavoSettings.instance.debugMode.get()).toBe(false);
  });

  // The bare command and the one ending in "abc" fail the digit pattern, while 0 and -3 parse as
  // integers and are refused for not being above zero.
  it.each(["set_best_level", "set_best_level0", "set_best_level-3", "set_best_levelabc"])(
    "%s is a wrong level and stores nothing",
    async (text) => {
      await VxSettings.instance.bestLevel.set(50);
      expect(await controller().checkCode(text)).toBe("wrong_level");
      expect(toasts).toEqual([`wrong level input=${text}`]);
      expect(VxSettings.instance.bestLevel.get()).toBe(50);
    },
  );

  // Lowering the best level from 50 to 40 clears the latest game id first. Raising it to 60 leaves
  // the id alone.
  it.each([
    [40, ""],
    [60, "game-1"],
  ])("set_best_level%i over 50 leaves the game id %j", async (level, gameId) => {
    await VxSettings.instance.bestLevel.set(50);
    await VxSettings.instance.latestGameId.set("game-1");
    expect(await controller().checkCode(`set_best_level${level}`)).toBe("best_level");
    expect(VxSettings.instance.bestLevel.get()).toBe(level);
    expect(VxSettings.instance.latestGameId.get()).toBe(gameId);
    expect(toasts).toEqual([`set best level to ${level} success`]);
  });
});
