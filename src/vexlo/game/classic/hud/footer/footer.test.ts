/*
 * Drives the footer, its gem buttons and the hammer, swap and undo flows through a whole test
 * game. Taps enter through the engine's input or by calling the footer's handlers directly. The
 * results are read from the board, the calls recorded by the host, and two lists shared by the
 * tests, one of analytics events and one of sounds, which are emptied before each test. Host
 * answers such as a payment result must be set before the step that asks for them, and time moves
 * only when a test ticks or settles the game.
 */
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import { RecordingContext } from "@platform/game/recording-context.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameScene } from "../../engine/vexlo-assistant.ts";
import { TestGame } from "../../testing/test-game.ts";
import type { Assistant } from "../assistant/assistant.ts";
import { registerClassicHud } from "../register-classic-hud.ts";
import type { Footer } from "./footer.ts";
import { GemButton, roundRectContains } from "./gem-button.ts";

let events: string[] = [];
let sounds: string[] = [];

beforeEach(() => {
  events = [];
  sounds = [];
  // Each event becomes one string of name, category, item and parameters, with "-" for a missing
  // category or item, so a test can compare whole events and their order.
  AnalyticsUtils.register({
    logEventEx: (name, { itemCategory, itemName, parameters }) =>
      events.push(`${name} ${itemCategory ?? "-"} ${itemName ?? "-"} ${JSON.stringify(parameters)}`),
    logException: () => {},
    setUserProperty: async () => {},
  });
  // The mock notes the effect's name and plays nothing, so the list shows which sounds were asked
  // for and when.
  vi.spyOn(VexloAudioPlayer.instance, "play").mockImplementation(async (effect) => {
    sounds.push(effect.name);
  });
});

// Both the player's spy and the analytics sink are global, so they are undone here to keep one
// test from reaching into the next.
afterEach(() => {
  vi.restoreAllMocks();
  AnalyticsUtils.register(undefined);
});

/** A game with the HUD after the tutorial: rows of 2 and 3 at the bottom, 500 gems, no props. */
async function game(options: { remote?: Record<string, string>; board?: number[][] } = {}) {
  const g = await TestGame.create({
    hud: registerClassicHud,
    board: options.board ?? [[1, 2, 1, 2, 3]],
    candidates: [1, 1, 1, 1],
    remote: options.remote,
  });
  // The balance is pushed after the game exists, then settled, so each test starts from a footer
  // that already knows it.
  g.host.gemBalance.next(500);
  await g.settle();
  const footer = g.engine.hierarchy.footer as unknown as Footer;
  return { g, footer };
}

/**
 * A button that does not exist gives the point 0, 0 instead of throwing.
 */
const centre = (b: GemButton | undefined) => {
  const r = b?.spec.rect ?? { x: 0, y: 0, width: 0, height: 0 };
  return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
};

/**
 * Down and up at the same point with no tick between them make a tap. The handlers behind it may
 * be async, so callers wait with settle or frames before they look at the result.
 */
function tap(g: TestGame, point: { x: number; y: number }): void {
  g.engine.input.down(point.x, point.y);
  g.engine.input.up(point.x, point.y);
}

/** A few frames (the scene banner mounts and watches the selection), then until the board is settled. */
async function frames(g: TestGame): Promise<void> {
  for (let i = 0; i < 5; i++) {
    g.tick();
    // Yielding here lets promise continuations run between two ticks, as they would between real
    // frames.
    await Promise.resolve();
  }
  await g.settle();
}

/**
 * Puts the mark and the text into one string, so "gem 150" is a price and "×2" a count.
 */
const label = (b: GemButton | undefined) => `${b?.gemMark ? "gem " : ""}${b?.label.text}`;

describe("footer", () => {
  it("labels the boosters with the price and the gem mark below one prop, else the count", async () => {
    const { g, footer } = await game();
    // With no props each booster shows its price; the undo costs half the hammer, 150 / 2 = 75.
    expect([footer.hammerBtn, footer.swapBtn, footer.undoBtn].map(label)).toEqual(["gem 150", "gem 175", "gem 75"]);
    // No tick is needed after this: once the footer is mounted a balance change relabels at once.
    // Two hammers read "×2", while zero undos fall back to the price.
    g.host.props.next({ hammer: 2, swap: 1, undo: 0, dart: 0 });
    expect([footer.hammerBtn, footer.swapBtn, footer.undoBtn].map(label)).toEqual(["×2", "×1", "gem 75"]);
    expect(footer.leaderboardBtn).toBeDefined();
    expect(footer.videoShown).toBe(false);
  });

  it('"lb_btn" false leaves three boosters spread over the row', async () => {
    const { footer } = await game({ remote: { game_config: JSON.stringify({ lb_btn: false }) } });
    expect(footer.leaderboardBtn).toBeUndefined();
    // The undo takes index 2 in either layout, here the last of three slots; with no fourth slot
    // there is no place for the leaderboard.
    expect(footer.undoBtn?.spec).toBe(footer.metrics.function2Spec.slots[2]);
    expect(footer.metrics.function2Spec.slots).toHaveLength(3);
  });

  it("adds the video button at the task queue's next turn, once however often the readiness flips", async () => {
    const { g, footer } = await game();
    g.host.rewardedReady.next(true);
    // The change is still a queued task at this point, so the button is not in the tree yet.
    expect(footer.videoShown).toBe(false);
    g.host.rewardedReady.next(false);
    g.host.rewardedReady.next(true);
    // The three queued tasks run in order as add, remove, add, which leaves the button present
    // once.
    for (let i = 0; i < 10; i++) g.tick();
    expect(footer.videoShown).toBe(true);
    expect(footer.children.filter((c) => c === footer.videoBtn)).toHaveLength(1);
    expect(label(footer.videoBtn)).toBe(`gem +${g.engine.audit.adsRewardGems}`);
    g.host.rewardedReady.next(false);
    for (let i = 0; i < 4; i++) g.tick();
    expect(footer.videoShown).toBe(false);
  });

  it("the video credits its gems only after a whole show", async () => {
    const { g, footer } = await game();
    g.host.rewardedReady.next(true);
    for (let i = 0; i < 4; i++) g.tick();
    // No answer has been set for the ad, which counts as not watched to the end: a toast, one
    // click event and no gems.
    await footer.onVideoTap();
    g.host.answer("ads.showRewardedAd", true);
    // The second tap gets true from the ad, so it goes on to credit the gems and log the success
    // event. That makes two clicks and one success in the lists below.
    await footer.onVideoTap();
    expect(g.host.of("dialogs.showToast")).toEqual([
      "dialogs.showToast Need to watch the whole video to get rewards.",
      "dialogs.showToast Got Gems Successfully",
    ]);
    expect(g.host.of("economy.accumulateGems")).toEqual([
      `economy.accumulateGems ${g.engine.audit.adsRewardGems}, rads`,
    ]);
    expect(events.filter((e) => e.startsWith("rads_"))).toEqual([
      'rads_free_coin_clk game - {"level":7}',
      'rads_free_coin_clk game - {"level":7}',
      'rads_free_coin_scs game - {"level":7}',
    ]);
  });

  it("a hammer tap without a prop or the price in gems offers gems and opens no scene", async () => {
    const { g, footer } = await game();
    // 100 gems are below the hammer's 150 and there is no prop, so the tap ends in the
    // insufficient branch before the scene is switched.
    g.host.gemBalance.next(100);
    tap(g, centre(footer.hammerBtn));
    await g.settle();
    expect(g.engine.assistant.scene).toBe(GameScene.normal);
    expect(g.host.of("dialogs.showToast")).toEqual(["dialogs.showToast Not Enough Gems!"]);
    expect(g.host.of("page.showPurchaseGems")).toEqual(["page.showPurchaseGems props, vexlo"]);
    expect(events).toEqual(['props_clk insufficient hammer {"level_name":"main_7","balance":0}']);
  });

  it("pause acts only in the normal scene", async () => {
    const { g, footer } = await game();
    tap(g, centre(footer.pauseBtn));
    await g.settle();
    g.engine.switchScene(GameScene.hammer);
    // The handler is called directly in the hammer scene and returns before its analytics event,
    // so both lists still hold just the first pause.
    await footer.onPauseTap();
    expect(g.host.of("page.showPause")).toEqual(["page.showPause"]);
    expect(events).toEqual(["pause_clk - - {}"]);
  });

  it.each(["video", "pause"] as const)("a tap on the %s button beside the candidate drops no block", async (name) => {
    const { g, footer } = await game();
    g.host.rewardedReady.next(true);
    for (let i = 0; i < 4; i++) g.tick();
    // The board is kept from before the tap; a tap that also reached the game below would drop the
    // candidate and change it.
    const before = g.board();
    tap(g, centre(name === "video" ? footer.videoBtn : footer.pauseBtn));
    await frames(g);
    expect(g.board()).toEqual(before);
    expect(g.host.of(name === "video" ? "ads.showRewardedAd" : "page.showPause")).toHaveLength(1);
  });

  it("in a scene the buttons are not drawn but the backdrop of a non-default background is", async () => {
    const { g, footer } = await game();
    // Set by hand in place of a theme change, as rendering looks at this flag alone for the
    // backdrop.
    footer.backdrop = true;
    g.engine.switchScene(GameScene.swap);
    const ctx = new RecordingContext();
    footer.renderTree(ctx);
    expect(ctx.calls.filter((c) => c.name === "drawImage")).toHaveLength(0);
    // The single rectangle is the backdrop; the children are skipped outside the normal scene.
    expect(ctx.calls.filter((c) => c.name === "fillRect")).toHaveLength(1);
  });

  it("the body's rounded corner does not take a tap", () => {
    const rect = { x: 0, y: 0, width: 40, height: 40 };
    // The corner's arc is centred on 10, 10. The point 1, 1 lies about 12.7 from it, beyond the
    // radius of 10, while 20, 1 is on the straight part of the top edge and 41 is past the right
    // side.
    expect(roundRectContains(rect, 10, { x: 1, y: 1 })).toBe(false);
    expect(roundRectContains(rect, 10, { x: 20, y: 1 })).toBe(true);
    expect(roundRectContains(rect, 10, { x: 41, y: 20 })).toBe(false);
  });
});

describe("undo", () => {
  it("is checked before it is paid, pays with a prop or gems, and gives a payment back when it can no longer act", async () => {
    const { g, footer } = await game();
    // Nothing has been dropped, so there is nothing to undo and the handler returns before it asks
    // for any payment.
    await footer.onUndoTap();
    expect(g.host.of("economy.")).toEqual([]);

    g.drop(0);
    await g.settle();
    const before = g.board();
    // Zero is the number of props left after paying, not a failure; only null means that no prop
    // was spent.
    g.host.answer("economy.consumeProp", 0);
    await footer.onUndoTap();
    expect(g.board()).not.toEqual(before);
    expect(events.at(-1)).toBe('props_scs - undo {"level_name":"main_7","balance":0,"price":75}');
    await g.settle();

    g.drop(0);
    await g.settle();
    // The prop call is left unanswered this time, so the payment falls to gems and the event
    // carries a price but no balance.
    g.host.answer("page.requestProduct", true);
    await footer.onUndoTap();
    expect(events.at(-1)).toBe('props_scs - undo {"level_name":"main_7","price":75}');
    await g.settle();

    g.drop(0);
    await g.settle();
    // Holding the payment open gives the test a moment in the middle of the undo, to see the touch
    // disabled and to change the state under it.
    const gate = g.host.hold<number | null>("economy.consumeProp");
    const undo = footer.onUndoTap();
    expect(g.engine.motion.touchDisabled).toBe(true);
    // The undo becomes impossible while the payment is pending. The second check after the payment
    // sees this and returns the prop, and touch is enabled again at the end.
    g.engine.audit.undoable = false;
    gate.complete(0);
    await undo;
    expect(g.host.of("economy.accumulateProp")).toEqual(["economy.accumulateProp undo, 1"]);
    expect(g.engine.motion.touchDisabled).toBe(false);
  });

  it("without a prop or gems: the toast and the buy-gems flow", async () => {
    const { g, footer } = await game();
    g.drop(0);
    await g.settle();
    // The 500 gems do not help here: the handler leaves the gem payment to the host, and an
    // unanswered product request counts as refused.
    await footer.onUndoTap();
    expect(g.host.of("dialogs.showToast")).toEqual(["dialogs.showToast Not Enough Gems!"]);
    expect(events).toEqual(['props_clk insufficient undo {"level_name":"main_7","balance":0}']);
  });
});

describe("booster scenes", () => {
  // Opens the scene by a real tap on the booster, then runs frames so that the banner is mounted
  // before a test picks a block.
  async function inScene(name: "hammer" | "swap", board?: number[][]) {
    const t = await game({ board });
    tap(t.g, centre(name === "hammer" ? t.footer.hammerBtn : t.footer.swapBtn));
    await frames(t.g);
    return t;
  }

  it("a hammer pick is paid first, then smashes once with its sound; the banner goes with the scene", async () => {
    const { g } = await inScene("hammer");
    const assistant = g.engine.hierarchy.assistant as Assistant;
    expect(g.engine.assistant.scene).toBe(GameScene.hammer);
    expect(assistant.switcher?.title.text).toBe("Hammer!");
    // Opening a scene clears the undo, even before anything is smashed.
    expect(g.engine.audit.undoable).toBe(false);
    g.host.answer("page.requestProduct", true);
    // Index 4 of the bottom row holds the 3 from the default board; -1 below is the emptied cell.
    const block = g.block(0, 4);
    g.engine.assistant.selectSmashBlock(block);
    await frames(g);
    expect(g.board()[0][4]).toBe(-1);
    // The first sound belongs to the tap that opened the scene and the second to the smash, which
    // follows the payment.
    expect(sounds).toEqual(["prop_clk.wav", "hammer.wav"]);
    expect(g.host.of("page.requestProduct")).toEqual(["page.requestProduct hammer, 150, game"]);
    expect(g.engine.assistant.scene).toBe(GameScene.normal);
    expect(assistant.switcher).toBeUndefined();
    expect(events.at(-1)).toBe('props_scs - hammer {"level_name":"main_7","price":150}');
  });

  it("a failed payment smashes nothing: back to normal with the toast and the buy-gems flow", async () => {
    const { g } = await inScene("hammer");
    // Neither a prop nor a gem payment has an answer, so the pick cannot be paid and the 3 stays
    // in its cell.
    g.engine.assistant.selectSmashBlock(g.block(0, 4));
    await frames(g);
    expect(g.board()[0][4]).toBe(3);
    expect(g.engine.assistant.scene).toBe(GameScene.normal);
    expect(g.host.of("dialogs.showToast")).toEqual(["dialogs.showToast Not Enough Gems!"]);
    expect(events.some((e) => e.startsWith("props_scs"))).toBe(false);
  });

  it("two equal blocks are refused before any cost; two different ones swap with a prop", async () => {
    const { g, footer } = await inScene("swap", [[1, 3, 1, 4, 5]]);
    // Indexes 0 and 2 both hold a 1, so the pair is refused with no call to the economy and no
    // product request.
    g.engine.assistant.selectSwapBlock(g.block(0, 0));
    g.engine.assistant.selectSwapBlock(g.block(0, 2));
    await frames(g);
    expect(g.host.of("dialogs.showToast")).toEqual(["dialogs.showToast Invalid Swap for blocks with the same value"]);
    expect([g.host.of("economy."), g.host.of("page.requestProduct"), sounds]).toEqual([[], [], ["prop_clk.wav"]]);

    // The scene is opened again from the button, which works only from the normal scene, so this
    // also shows that the refusal ended the first one.
    tap(g, centre(footer.swapBtn));
    await g.settle();
    g.host.answer("economy.consumeProp", 3);
    g.engine.assistant.selectSwapBlock(g.block(0, 3));
    g.engine.assistant.selectSwapBlock(g.block(0, 4));
    await frames(g);
    // The 4 and the 5 have changed places; the event's balance of 3 is the host's answer for the
    // props left.
    expect(g.board()[0]).toEqual([1, 3, 1, 5, 4]);
    expect(events.at(-1)).toBe('props_scs - swap {"level_name":"main_7","balance":3,"price":175}');
  });

  it("a tap on the header band cancels the scene and is consumed; a tap on the board passes on", async () => {
    const { g } = await inScene("hammer");
    const assistant = g.engine.hierarchy.assistant as Assistant;
    const switcher = assistant.switcher;
    const board = g.kit.aimPoint(2);
    // True lets the tap go on to the board, where the block is picked.
    expect(switcher?.onTap(board)).toBe(true);
    const header = g.engine.metrics?.headerRect ?? { x: 0, y: 0, width: 0, height: 0 };
    tap(g, { x: header.width / 2, y: header.height / 2 });
    await g.settle();
    expect(g.engine.assistant.scene).toBe(GameScene.normal);
    // Cancelling costs nothing and leaves the row as it was.
    expect([g.host.of("page.requestProduct"), g.board()[0]]).toEqual([[], [1, 2, 1, 2, 3]]);
    expect(switcher?.summary.lineTexts.join(" ")).toBe("Tap any block to smash it.");
    // The hint is centred across the band, its top half its height below the band's centre line.
    const hint = switcher?.cancel;
    expect([hint?.x, hint?.y]).toEqual([
      header.x + header.width / 2 - (hint?.width ?? 0) / 2,
      header.y + header.height / 2 + (hint?.height ?? 0) / 2,
    ]);
    expect(hint?.height).toBeGreaterThan(0);
  });
});

describe("gem button", () => {
  async function button(options: Partial<ConstructorParameters<typeof GemButton>[0]> = {}) {
    const { g, footer } = await game();
    const spec = footer.metrics.function2Spec.slots[0];
    // The options are spread last, so a test can replace any default, while the slot comes from
    // the footer's real metrics.
    const b = new GemButton({ colours: [0xff112233], spec, icon: undefined, action: () => {}, ...options });
    footer.add(b);
    g.tick();
    return { g, b, metrics: footer.metrics };
  }

  it.each([
    { name: "one colour with an offset is flat", colours: [1], shadowOffset: 4, base: false },
    { name: "two colours without an offset are flat", colours: [1, 2], shadowOffset: undefined, base: false },
    { name: "two colours with an offset stand on their base", colours: [1, 2], shadowOffset: 4, base: true },
  ])("$name", async ({ colours, shadowOffset, base }) => {
    const { b } = await button({ colours, shadowOffset });
    expect(b.base !== undefined).toBe(base);
    // The base shows below the face, so with an offset of 4 the face is 4 shorter than the body; a
    // flat button's face fills it.
    expect(b.face.height).toBe(b.spec.rect.height - (base ? 4 : 0));
  });

  it("lays the gem mark, the gap and the text out as one unit centred under the body", async () => {
    const { b, metrics } = await button({ text: "75" });
    const body = b.spec.rect;
    // The unit is as wide as mark, gap and text together. With 10, 2 and 18 in a body of 50 it
    // would start 10 from the body's left edge.
    const width = metrics.gemRect.width + metrics.gemBtnEndSpacing + b.label.width;
    expect(b.labelX).toBeCloseTo(body.x + (body.width - width) / 2);
    expect(b.label.x).toBeCloseTo(b.labelX + metrics.gemRect.width + metrics.gemBtnEndSpacing);
    expect(b.labelY).toBeCloseTo(body.y + body.height + metrics.gemBtnTopSpacing);
  });

  it("an opacity reaches the drawing at the next update; without text nothing is drawn below the body", async () => {
    const { g, b } = await button({ showText: false, text: "75" });
    b.setOpacity(0.5);
    // Setting the opacity only stores it; the value used for drawing follows at the next tick.
    expect(b.drawnOpacity).toBe(1);
    g.tick();
    expect(b.drawnOpacity).toBe(0.5);
    const ctx = new RecordingContext();
    b.render(ctx);
    const below = b.spec.rect.y + b.spec.rect.height;
    // Counting from the end, the third argument is the target's y in both the five and the nine
    // argument form of drawImage, so one filter covers both.
    expect(ctx.calls.filter((c) => c.name === "drawImage" && Number(c.args.at(-3)) >= below)).toEqual([]);
  });
});
