/*
 * Tests the dialog launcher and the pause title's debug entrance, mostly through a real navigator
 * with rendered views. Each test starts on the game page above "/", with a fake frame source in
 * place of real frames, so animations move when step() advances them. The checks then read the
 * route stack, the drawn dialogs, and the events and sounds recorded by the game fixture.
 */
import { AdCause } from "@kavo_app/ads/ad-cause.ts";
import { DebugEntranceLock } from "@kavo_popup/debug-entrance.tsx";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { NavigatorView } from "@platform/view/navigator-view.tsx";
import { act, cleanup, fireEvent, render, screen } from "@platform/view/testing/view-testing.ts";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Injector } from "../../injector/injector.ts";
import { Test2048 } from "../../testing/test-2048.ts";
import { ThemeManager } from "../../theme/theme-manager.ts";
import { Paused2048Controller } from "./dialog-controllers.ts";
import { DialogUtils, openResultPages } from "./dialog-utils.tsx";

/**
 * These three are replaced before each test, so no routes, frames or recorded events carry over.
 */
let frames: FakeFrameSource;
let navigator: Navigator;
let game: Test2048;

beforeEach(async () => {
  game = await Test2048.create({ mount: false });
  Injector.resetForTests();
  Injector.configureInjection();
  ThemeManager.resetForTests();
  await ThemeManager.instance.init();
  frames = new FakeFrameSource();
  // Installed before the first render, so that tickers created by the views take their frames from
  // the fake source.
  FrameScheduler.setInstanceForTest(new FrameScheduler(frames));
  navigator = new Navigator({
    routes: [
      { name: "/", page: () => <p>home</p> },
      { name: "/game_2048", page: () => <p>game</p> },
    ],
  });
  // Code such as backHome() finds the navigator through this root and would do nothing without it.
  Navigator.setRoot(navigator);
  navigator.start("/");
  render(<NavigatorView navigator={navigator} />);
  await step();
  // Dialogs open over the game page, with "/" below it, so a return home has a page to pop and a
  // place to land.
  navigator.pushNamed("/game_2048");
  await step();
});

afterEach(() => {
  // Views are unmounted first, while the navigator and scheduler they use are still installed.
  cleanup();
  Navigator.setRoot(undefined);
  FrameScheduler.setInstanceForTest(undefined);
  InstanceRegistry.instance.reset();
  Injector.resetForTests();
  Paused2048Controller.resetForTests();
  DebugEntranceLock.resetForTests();
});

/** Lets lazy views, pushes and renders settle, then steps frames of `ms`. */
async function step(ms = 0, count = 1) {
  // Views load through chained promises, so several zero timeouts run before the frames and one
  // more after them. step(16, 20) advances 320 ms of frame time; step() advances a single frame of
  // 0 ms.
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
    for (let i = 0; i < count; i++) frames.advance(ms);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const top = () => navigator.routes.at(-1);
/** A dialog's view, which loads lazily (slow on a loaded machine). */
const find = (id: string) => screen.findByTestId(id, {}, { timeout: 10_000 });

// Longer than the 10 seconds a single find may take, so a slow lazy load does not run into the
// test's own limit first.
describe("the 2048 launcher", { timeout: 30_000 }, () => {
  it("opens the pause dialog over the theme barrier, with a fresh name and the banner allowed", async () => {
    void DialogUtils.showPausedDialog();
    await step(16, 20);
    const light = top();
    expect(light?.barrier?.color).toBe(0xb3000000);
    expect(light?.settings.arguments).toEqual({ canShowBanner: true });
    expect(await find("paused-dialog")).toBeTruthy();
    // Switching the theme between two openings shows that the barrier colour is chosen when a
    // dialog opens.
    ThemeManager.instance.changeTheme();
    void DialogUtils.showHowToPlay();
    await find("play-guide");
    await step(16, 20);
    expect(top()?.barrier?.color).toBe(0xe6000000);
    // The pause dialog is still open here, so the two routes must have different names.
    expect(top()?.settings.name).not.toBe(light?.settings.name);
    expect(game.events.map((event) => event.name)).toContain("p2048_tutorial_imp");
  });

  it("closes game over with the back key without a restart; the congratulation ignores it", async () => {
    const open: number[] = [];
    // The subscription delivers the current count at once, which is the first 0 in the list
    // expected at the end.
    const watching = openResultPages.subscribe((count) => open.push(count));
    const closed = DialogUtils.showGameEndDialog({ image: undefined });
    await step(16, 20);
    expect(await find("game-end-dialog")).toBeTruthy();
    expect(game.events.map((event) => event.name)).toEqual(expect.arrayContaining(["p2048_game_over", "level_end"]));
    // Kept from before the back key; the same id afterwards shows that closing did not start
    // another board.
    const board = game.current.boardId;
    navigator.handleBackKey();
    await step(16, 20);
    await closed;
    expect(game.current.boardId).toBe(board);
    void DialogUtils.showGameCongratsDialog(128);
    await find("congrats-dialog");
    await step(16, 20);
    // The congratulation must survive this key, so the count of open pages stays at 1 and adds no
    // further entry.
    navigator.handleBackKey();
    await step(16, 20);
    expect(screen.getByTestId("congrats-dialog")).toBeTruthy();
    expect(game.sounds).toContain("game_congrats.wav");
    expect(game.manager.levelStartPending).toBe(true);
    // The page's goal line is covered while a result page is open (game over, then the congratulation).
    expect(open).toEqual([0, 1, 0, 1]);
    watching.unsubscribe();
  });

  it("answers the ads wait: success once loaded, canceled by Cancel, internalError by the back key", async () => {
    const answers: AdCause[] = [];
    const loaded = new Completer<AdCause>();
    void DialogUtils.showAdsLoading(loaded).then((cause) => answers.push(cause));
    await find("ads-loading");
    await step(16, 10);
    expect(top()?.barrier?.color).toBe(0x01000000);
    // False means the tap was not taken: the wait can't be dismissed by touching beside the card.
    expect(navigator.handleBarrierTap(top() as never)).toBe(false);
    loaded.complete(AdCause.success);
    await step(16, 20);
    expect(answers).toEqual([AdCause.success]);

    // This completer and the next one are never completed, so the answer can only come from the
    // button or the back key.
    void DialogUtils.showAdsLoading(new Completer<AdCause>()).then((cause) => answers.push(cause));
    await step(16, 10);
    fireEvent.click(await find("ads-cancel"));
    await step(16, 20);
    void DialogUtils.showAdsLoading(new Completer<AdCause>()).then((cause) => answers.push(cause));
    await step(16, 10);
    navigator.handleBackKey();
    await step(16, 20);
    expect(answers).toEqual([AdCause.success, AdCause.canceled, AdCause.internalError]);
  });

  it("closes the play-more card by its barrier with no event, and 'Go to play' lands on '/' with no dialog", async () => {
    void DialogUtils.showPlayMore();
    await step(16, 20);
    expect(await find("play-more")).toBeTruthy();
    await step(16, 5);
    // Counted after the card has opened, so its own impression event does not blur the check that
    // a barrier tap logs nothing.
    const before = game.events.length;
    navigator.handleBarrierTap(top() as never);
    await step(16, 20);
    expect(game.events.length).toBe(before);
    expect(navigator.isDialogOpen).toBe(false);

    void DialogUtils.showPlayMore();
    await step(16, 20);
    await find("go-to-play");
    fireEvent.click(screen.getByRole("button", { name: "Go to play" }));
    await step(16, 20);
    // Both the card and the game page must be gone, not just the card.
    expect(navigator.routes.map((route) => route.name)).toEqual(["/"]);
    expect(game.events.at(-1)).toMatchObject({ name: "p2048_play_more_clk", parameters: { item_category: "close" } });
  });
});

describe("the pause title's debug entrance", { timeout: 30_000 }, () => {
  it("opens the password dialog on the eleventh quick tap; a gap of 800 ms starts the run again", () => {
    const controller = new Paused2048Controller();
    const opened: number[] = [];
    // Replacing the method on this instance records the openings without drawing a dialog, so the
    // test can pass its own times and needs no frames.
    controller.showDebugPageEntrance = () => void opened.push(opened.length);
    // Ten taps 799 ms apart, from 1000 to 8191, stay one short of the entrance.
    for (let i = 0; i < 10; i++) controller.titleDebugTap(1000 + i * 799);
    expect(opened).toHaveLength(0);
    // The eleventh tap, at 8990, completes the run.
    controller.titleDebugTap(1000 + 10 * 799);
    expect(opened).toHaveLength(1);
    // At 9790 the gap is exactly 800 ms, which already breaks the run; the tap at 9890 is only the
    // second of a new one, so nothing opens.
    controller.titleDebugTap(1000 + 10 * 799 + 800);
    controller.titleDebugTap(1000 + 10 * 799 + 900);
    expect(opened).toHaveLength(1);
  });

  it("switches the label on with the prefix and the hour, answers nothing to a wrong code, and has no entrance without codes", async () => {
    const switched: boolean[] = [];
    // Takes the place of the game page's function, so the list shows which values were requested
    // and in what order.
    Paused2048Controller.switchShowDebug = async (value) => void switched.push(value);
    const controller = new Paused2048Controller();
    const codes = { enablePrefix: "123456", disableCode: "654321" };
    // Opens the dialog, types and confirms. The dialog must close after each confirm, whether or
    // not the code was right.
    const enter = async (text: string) => {
      controller.showDebugPageEntrance(codes);
      await step(16, 20);
      // The mode's launcher: an anonymous route that keeps the banner, not closed by its barrier.
      expect(top()?.settings.arguments).toEqual({ canShowBanner: true });
      expect(top()?.barrierDismissible).toBe(false);
      fireEvent.change(screen.getByPlaceholderText("Enter Your Password"), { target: { value: text } });
      fireEvent.click(screen.getByRole("button", { name: "enter" }));
      await step(16, 20);
      expect(screen.queryByRole("alertdialog")).toBeNull();
    };
    await enter("00000000");
    expect(switched).toEqual([]);
    // The enabling code ends in the current local hour with two digits, so at nine in the morning
    // the suffix is "09"; without the padding it would be one digit short.
    await enter(`123456${String(new Date().getHours()).padStart(2, "0")}`);
    await enter("654321");
    expect(switched).toEqual([true, false]);
    // An explicit undefined still triggers the parameter's default, so this call asks
    // buildDebugCodes(). The check relies on the test build having no usable codes.
    controller.showDebugPageEntrance(undefined);
    await step(16, 20);
    expect(screen.queryByPlaceholderText("Enter Your Password")).toBeNull();
  });
});
