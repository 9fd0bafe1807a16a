/*
 * Drives the pause dialog end to end through `DialogUtils.showPausedDialog` and checks what each
 * way out returns, logs and plays. The harness is started afresh for each test and stopped after
 * it; it records sounds and events and moves the clock, on which the tap guards depend. Switch
 * tests read the stored setting, the live effect flag and the picture together, since one tap has
 * to change all three.
 */
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import { screen, within } from "@platform/view/testing/view-testing.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { PausedResult } from "@vexlo/ui/dialog/paused/paused-result.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DialogDesignModel } from "../standard/dialog-metrics.ts";
import { DialogHarness } from "../testing/dialog-harness.tsx";
import { PausedController } from "./paused-controller.ts";
import { PAUSED_TAG, pausedDesignModel } from "./paused-dialog.tsx";

let h: DialogHarness;
beforeEach(async () => {
  h = await DialogHarness.start();
});
afterEach(() => h.stop());

/**
 * The row's icon has an empty alt text, so the pattern matches just the switch picture. The search
 * stays inside one row because both switch rows hold such a picture.
 */
const state = (row: string) =>
  within(screen.getByTestId(row))
    .getByAltText(/on|off/)
    .getAttribute("data-state");

describe("PausedDialog", () => {
  // At 390 wide one design unit is 0.52 px: 654 × 0.52 = 340.08 and 843 × 0.52 = 438.36. The same
  // scale at 600 would give 523.2, so the 400 shows the width being capped.
  it("is 340.08 × 438.36 at 390 wide and 400 wide on a wide screen", async () => {
    await h.open(() => DialogUtils.showPausedDialog(1, BlockGame.vexlo));
    const model = pausedDesignModel();
    expect(model.width).toBeCloseTo(340.08, 2);
    expect(model.height).toBeCloseTo(438.36, 2);
    expect(screen.getByTestId("paused-dialog").style.width).toBe("340.08px");
    expect(DialogDesignModel.of(843, 600).width).toBe(400);
  });

  // For the classic game the package parameter adds nothing, which is why Continue and Home log an
  // empty object. Whole parameter objects are compared, so an extra field fails the row.
  it.each([
    ["Continue", PausedResult.keep, "continue_clk", {}],
    ["Restart", PausedResult.restart, "restart_clk", { level: 7, game: "default" }],
    ["Home", PausedResult.home, "home_clk", {}],
    ["Themes", PausedResult.theme, "theme_entry_clk", { item_category: "pause", level: 7 }],
  ])("classic: %s pops %s and logs %s", async (label, result, event, parameters) => {
    const shown = await h.open(() => DialogUtils.showPausedDialog(7, BlockGame.vexlo));
    await h.tap(screen.getByLabelText(label));
    expect(await shown.done).toBe(result);
    expect(h.eventsOf(event)).toEqual([parameters]);
    expect(h.sounds).toContain("page_out.wav");
  });

  // Themes is tapped first because it must leave the dialog open for the two taps that follow. Its
  // event list stays empty: for this game the entry shows a toast and logs nothing.
  it("drop: every event carries the package, themes only toasts and stays open", async () => {
    const shown = await h.open(() => DialogUtils.showPausedDialog(3, BlockGame.riziZuveda));
    await h.tap(screen.getByLabelText("Themes"));
    expect(shown.result()).toBe("pending");
    expect(screen.getByText("The feature is coming soon, please stay tuned")).toBeTruthy();
    await h.tap(screen.getByLabelText("Sound"));
    await h.tap(screen.getByLabelText("Restart"));
    expect(await shown.done).toBe(PausedResult.restart);
    expect(h.eventsOf("theme_entry_clk")).toEqual([]);
    // The category is the state after the tap: the sound was on, so the event says "off".
    expect(h.eventsOf("sound_clk")).toEqual([{ item_category: "off", item_name: "pause", package: "drop" }]);
    expect(h.eventsOf("restart_clk")).toEqual([{ level: 3, game: "default", package: "drop" }]);
  });

  // The close icon pops `keep` itself, while the barrier and the back key rely on the show
  // operation's fallback to reach the same result. None of them runs the Continue button's
  // handler, so its event must not appear.
  it.each([
    ["close icon", () => h.tap(screen.getByLabelText("Cancel"))],
    ["barrier", () => h.tapBarrier()],
    ["back key", () => h.back()],
  ])("the %s keeps playing without continue_clk", async (_, close) => {
    const shown = await h.open(() => DialogUtils.showPausedDialog(1, BlockGame.vexlo));
    await close();
    expect(await shown.done).toBe(PausedResult.keep);
    expect(h.eventsOf("continue_clk")).toEqual([]);
  });

  it("switches toggle from the stored values behind a 400 ms guard; sound off silences the dialog's close", async () => {
    const shown = await h.open(() => DialogUtils.showPausedDialog(1, BlockGame.vexlo));
    expect([state("pause-sound"), state("pause-vibration")]).toEqual(["on", "on"]);
    await h.tap(screen.getByLabelText("Vibration"));
    expect(KavoSettings.instance.vibration.get()).toBe(0);
    expect(VibrateUtils.enabled).toBe(false);
    expect(state("pause-vibration")).toBe("off");
    // A second tap inside the guard is dropped; h.tap steps 1000 ms, so the next one passes.
    await h.tap(screen.getByLabelText("Vibration"));
    expect(KavoSettings.instance.vibration.get()).toBe(1);
    expect(VibrateUtils.enabled).toBe(true);

    // Forgets what was played up to here, so the empty list at the end covers the Sound tap and
    // the close alone. With sound on, closing plays page_out.wav, as the classic cases check.
    h.sounds.length = 0;
    await h.tap(screen.getByLabelText("Sound"));
    expect(KavoSettings.instance.soundEffect.get()).toBe(0);
    expect(AudioEffector.soundEffect).toBe(0);
    expect(state("pause-sound")).toBe("off");
    expect(h.eventsOf("vibration_clk").map((e) => e.item_category)).toEqual(["off", "on"]);
    expect(h.eventsOf("sound_clk").map((e) => e.item_category)).toEqual(["off"]);
    await h.tap(screen.getByLabelText("Continue"));
    expect(await shown.done).toBe(PausedResult.keep);
    expect(h.sounds).toEqual([]);
  });

  it("a tap within 400 ms of the last accepted one does nothing", async () => {
    await h.open(() => DialogUtils.showPausedDialog(1, BlockGame.vexlo));
    const row = screen.getByLabelText("Sound");
    // Raw clicks are used because `h.tap` would move the clock 1000 ms, past the guard. Were the
    // second click accepted, the setting would be back at 1 with two events logged.
    row.click();
    row.click();
    await h.step(0);
    expect(KavoSettings.instance.soundEffect.get()).toBe(0);
    expect(h.eventsOf("sound_clk")).toHaveLength(1);
  });

  it("builds its controller in the route's binding and closes it with the route", async () => {
    const shown = await h.open(() => DialogUtils.showPausedDialog(1, BlockGame.riziZuveda));
    const registry = h.navigator.registry;
    // The lookup needs both the class and the tag. The registration has to end with the route, or
    // the next pause dialog could meet the controller of an earlier game.
    expect(registry.isRegistered(PausedController, PAUSED_TAG)).toBe(true);
    await h.back();
    await shown.done;
    expect(registry.isRegistered(PausedController, PAUSED_TAG)).toBe(false);
  });
});
