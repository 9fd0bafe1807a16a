/*
 * Drives the debug dialogs and the editor through DialogUtils on a mounted 400 × 800 stage and
 * checks the resulting DOM, callbacks and routes. Each test opens a dialog without awaiting its
 * promise, since that settles only when the dialog closes, and then calls `settle` to let loading
 * finish and fake frames advance. The hooks build a new stage for each test and afterwards reset
 * the log and ads singletons that tests write to.
 */
import { AdUnitId } from "@kavo_app/ads/ad-ids.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import type { Ads } from "@kavo_app/ads/core/ads.ts";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import type { FakeFrameSource } from "@platform/game/frame-scheduler.ts";
import type { Navigator } from "@platform/view/navigator.ts";
import { mountDialogStage, unmountDialogStage } from "@platform/view/testing/dialog-stage.tsx";
import { act, fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { Injector } from "@vexlo/core/registry.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { EditorController } from "@vexlo/ui/dialog/editor/editor-controller.ts";
import { EditorController as EditorControllerKey } from "@vexlo/ui/dialog/editor/editor-controller-key.ts";
import { EDITOR_BARRIER } from "@vexlo/ui/dialog/editor/editor-show.ts";
import { LogFileShare } from "@vexlo/utils/dialog/log-file-share.ts";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";

let frames: FakeFrameSource;
let navigator: Navigator;
let sounds: string[];

// Loads the view modules up front, so the dynamic imports inside the show functions resolve from
// the module cache during a test. The 30 second limit covers this first load.
beforeAll(async () => {
  await import("./debug-dialog-views.tsx");
  await import("@vexlo/ui/dialog/editor/editor-dialog.tsx");
}, 30_000);

beforeEach(() => {
  DialogViews.resetForTests();
  sounds = [];
  // Replaces playback with a recorder, so a test can compare the names of the effects that were
  // asked for.
  vi.spyOn(VexloAudioPlayer.instance, "play").mockImplementation(async (effect: AudioEffect) => {
    sounds.push(effect.name);
  });
  ({ frames, navigator } = mountDialogStage({ metrics: { width: 400, height: 800 } }));
});

afterEach(() => {
  // The stage goes first, so no mounted dialog is left while the singletons its views read are
  // reset.
  unmountDialogStage();
  vi.restoreAllMocks();
  Log.resetForTests();
  AdsManager.resetForTests();
});

/**
 * Lets an opened or closed dialog reach its resting state. Five zero-length timeouts give pending
 * imports and promises turns to finish, then the fake clock moves on by `ms`, and one more turn
 * runs what those frames scheduled. `act` makes React apply the updates before the assertions.
 */
async function settle(ms = 400) {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    frames.advance(ms);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * Reads the first cell of each row, which holds the entry's key; the value is in the last cell.
 */
const keys = () => [...screen.getByTestId("debug-entries").children].map((row) => row.firstElementChild?.textContent);

describe("debug panels", () => {
  it.each([
    [400, 800, { height: "520px", minWidth: "312px" }],
    [400, 1200, { height: "720px", minWidth: "340px" }],
  ])("at %i × %i", async (width, height, expected) => {
    // The metrics must be set before the dialog opens, so the panel is built with them. Both cases
    // are 400 wide, yet the expected minimum width goes from 312 to 340, so it depends on the
    // height too.
    WindowMetrics.setForTest({ width, height });
    void DialogUtils.showKeyValueDialog([{ key: "k", value: "v" }]);
    await settle();
    const panel = screen.getByTestId("key-value-dialog");
    expect({ height: panel.style.height, minWidth: panel.style.minWidth }).toEqual(expected);
    expect(panel.style.maxWidth).toBe(`${width}px`);
  });

  it("the radio group has only a 72 minimum height; choosing reports the index and stays open", async () => {
    const chosen: number[] = [];
    void DialogUtils.showRadioGroupDialog(0, ["Easy", "Hard"], (i) => chosen.push(i));
    await settle();
    const panel = screen.getByTestId("radio-group-dialog");
    // An empty string means that no inline height was set, as `fixedHeight={false}` asks.
    expect([panel.style.height, panel.style.minHeight]).toEqual(["", "72px"]);
    fireEvent.click(screen.getByText("Hard"));
    expect(chosen).toEqual([1]);
    expect(screen.getByTestId("radio-group-dialog")).toBeTruthy();
  });

  it("a blank title leaves the list at the top; a title stands in a 48 strip above it", async () => {
    void DialogUtils.showKeyValueDialog([{ key: "k", value: "v" }], { title: "  " });
    await settle();
    expect(screen.getByTestId("debug-entries").parentElement?.style.top).toBe("0px");
    // The first dialog has to go before the second opens, because `getByTestId` throws when it
    // finds two lists.
    act(() => void navigator.pop());
    await settle();
    void DialogUtils.showKeyValueDialog([{ key: "k", value: "v" }], { title: "Device" });
    await settle();
    // "Device" fits without shrinking and so keeps the maximum size of 20.
    expect(screen.getByText("Device").style.fontSize).toBe("20px");
    expect(screen.getByTestId("debug-entries").parentElement?.style.top).toBe("48px");
  });

  it("lists strings under their positions", async () => {
    void DialogUtils.showListDialog(["alpha", "beta"]);
    await settle();
    expect(keys()).toEqual(["[1]", "[2]"]);
  });

  it("the log viewer opens on all records, narrows to a tag, and all again on the default tag", async () => {
    await Log.init(LogLevel.debug);
    // The drop-down's options are the keys of this map, so "Ads" must be added before the viewer
    // renders to be selectable.
    Log.tagColors.set("Ads", "blue");
    Log.i("start", { tag: "Vexlo" });
    Log.i("loaded", { tag: "Ads" });
    const share = vi.fn(async () => {});
    LogFileShare.register(share);
    const closed = DialogUtils.showLogViewDialog();
    await settle();
    const messages = () =>
      [...screen.getByTestId("debug-entries").children].map((row) => row.lastElementChild?.textContent);
    // `arrayContaining` tolerates further records that the log may hold besides these two.
    expect(messages()).toEqual(expect.arrayContaining(["start", "loaded"]));
    expect(keys()[0]).toMatch(/^\[\d+\] #\w+# /);
    const select = screen.getByRole("combobox", { name: "Tag" });
    fireEvent.change(select, { target: { value: "Ads" } });
    expect(messages()).toEqual(["loaded"]);
    // Choosing "Vexlo" brings back the "Ads" record as well, so this tag works as the unfiltered
    // view and not as a filter on its own name.
    fireEvent.change(select, { target: { value: "Vexlo" } });
    expect(messages()).toEqual(expect.arrayContaining(["start", "loaded"]));
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(share).toHaveBeenCalledOnce();
    act(() => void navigator.pop());
    await settle();
    // The promise settles only after the pop, with undefined because the pop passes no result.
    await expect(closed).resolves.toBeUndefined();
  });

  it("the ads viewer opens on GLOBAL with the global map; a unit lists its ad's properties", async () => {
    const manager = AdsManager.instance;
    manager.properties.set("user_type", "organic");
    const unit = new AdUnitId("inter-a", "inter-i");
    // The stub has just the two fields the viewer reads: `adType` for the option's label and
    // `properties` for the list.
    const ads = { adType: "interstitial", properties: new Map([["state", "loaded"]]) } as unknown as Ads;
    // Stored under `unit.key`, which the viewer has to turn back into an id pair to show
    // "inter-a".
    manager.interstitialAds.set(unit.key, ads);
    void DialogUtils.showAdsPropertyDialog();
    await settle();
    expect(keys()).toEqual(["user_type"]);
    const select = screen.getByRole("combobox", { name: "Ad unit" });
    expect([...select.querySelectorAll("option")].map((o) => o.textContent)).toEqual([
      "GLOBAL [NONE]",
      "inter-a [INTER]",
    ]);
    // Option values are positions: 0 is GLOBAL and 1 the first interstitial unit.
    fireEvent.change(select, { target: { value: "1" } });
    expect(keys()).toEqual(["state"]);
  });
});

describe("alert and editor", () => {
  it.each([true, false])(
    "backAfterPressed %s: the buttons close only when asked, confirm always runs",
    async (back) => {
      const onConfirm = vi.fn();
      const closed = vi.fn();
      void DialogUtils.showSimpleAlertDialog(<input aria-label="code" />, onConfirm, "enter", "Debug", {
        backAfterPressed: back,
      }).then(closed);
      await settle();
      fireEvent.click(screen.getByRole("button", { name: "enter" }));
      await settle();
      expect(onConfirm).toHaveBeenCalledOnce();
      // With `back` true the dialog must be gone after confirming; with false it must still be
      // there.
      expect(screen.queryByRole("alertdialog") === null).toBe(back);
      if (!back) {
        fireEvent.click(screen.getByRole("button", { name: "cancel" }));
        await settle();
        expect(screen.getByRole("alertdialog")).toBeTruthy();
      }
      // The show promise resolves once when the dialog closes and stays pending while it is open.
      expect(closed).toHaveBeenCalledTimes(back ? 1 : 0);
    },
  );

  it("opens the editor over 0xFF010101 with the default sounds and a banner-friendly anonymous route", async () => {
    DialogViews.register("EditorDialog", () => import("@vexlo/ui/dialog/editor/editor-dialog.tsx"));
    // The hooks here do not reset the registry, so the factory is added only if the key has none
    // yet.
    if (!Injector.registry.isRegistered(EditorControllerKey))
      Injector.registry.registerFactory(EditorControllerKey, () => new EditorController());
    const set: string[] = [];
    const done = DialogUtils.showCommonEditorDialog(
      "abc",
      () => {},
      (text) => set.push(text),
      <i>summary</i>,
    );
    // The view's module loads at the first show.
    for (let i = 0; i < 100 && !screen.queryByTestId("editor-field"); i++) await settle(50);
    await settle();
    const field = screen.getByTestId("editor-field") as HTMLInputElement;
    // The last route is the topmost one, here the editor's.
    const route = navigator.routes.at(-1);
    expect(route?.barrier?.color).toBe(EDITOR_BARRIER);
    expect(route?.settings.arguments).toMatchObject({ canShowBanner: true });
    expect([field.placeholder, screen.getByText("summary").tagName, sounds]).toEqual(["abc", "I", ["page_in.wav"]]);
    fireEvent.change(field, { target: { value: "id-42" } });
    // The text sits in an element inside the button, so the click goes to the enclosing button.
    fireEvent.click(screen.getByText("Set").closest("button") as HTMLElement);
    await settle();
    expect(set).toEqual(["id-42"]);
    let closed = false;
    void done.then(() => (closed = true));
    await act(async () => navigator.pop());
    // The closing animation needs fake frames, which only `settle` advances, so awaiting `done`
    // straight away could hang. The loop gives it at most 20 rounds of 100 ms.
    for (let i = 0; i < 20 && !closed; i++) await settle(100);
    expect([closed, await done]).toEqual([true, undefined]);
  }, 20_000);
});
