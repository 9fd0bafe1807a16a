/*
 * Drives the next-goal veil through a full classic game backed by a recording host. A helper plays
 * and saves a first game, then reopens it on the same host, because the veil appears only over a
 * restored game. The sound and ready lists are shared by the cases and filled by a mocked player
 * and a bus subscription. They are emptied before each case and again between the two games, so
 * assertions see the second game alone.
 */
import { flushMicrotasks } from "@dazuvovirad/engine/testing/engine-test-loop.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { Event } from "@kavo_utils/event/event.ts";
import { RxEventBus } from "@kavo_utils/event/rx-event-bus.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameReadyEvent } from "../../engine/classic-events.ts";
import { RecordingHost } from "../../testing/recording-host.ts";
import { TestGame } from "../../testing/test-game.ts";
import { registerClassicHud } from "../register-classic-hud.ts";
import { NextGoal } from "./next-goal.ts";

let sounds: string[] = [];
let ready: boolean[] = [];
let unsubscribe = () => {};

beforeEach(() => {
  sounds = [];
  ready = [];
  // The player is a shared instance, so the spy catches plays from anywhere in the tree;
  // `restoreAllMocks` must undo it afterwards.
  vi.spyOn(VexloAudioPlayer.instance, "play").mockImplementation(async (effect) => {
    sounds.push(effect.name);
  });
  const subscription = RxEventBus.instance.on([Event.listen(GameReadyEvent, (e) => ready.push(e.ready))]);
  unsubscribe = () => subscription.unsubscribe();
});

afterEach(() => {
  unsubscribe();
  vi.restoreAllMocks();
});

/** A first game plays one move (and is saved); the same host then opens the game again. */
async function restoredGame(board: number[][], column: number, host = new RecordingHost()) {
  const first = await TestGame.create({ hud: registerClassicHud, host, board, candidates: [1, 1] });
  expect(first.engine.children.some((c) => c instanceof NextGoal)).toBe(false);
  first.drop(column);
  // A move into the last free cell waits on its out-of-moves offer: the save comes first.
  for (let i = 0; i < 120; i++) {
    // Frames and microtasks alternate, since a promise continuation can start work that only a
    // later frame advances.
    first.tick();
    await flushMicrotasks();
  }
  first.engine.dispose();
  host.clear();
  // Emptied before the second `create`, not after it, because the restored game's sound and ready
  // event arrive while it is being created.
  sounds.length = 0;
  ready.length = 0;
  const game = await TestGame.create({ hud: registerClassicHud, host });
  return game;
}

describe("next goal", () => {
  it("holds at 0.9 while the dialog is open, then plays the start sound and fades in 800 ms", async () => {
    const game = await restoredGame([[2, 3]], 4);
    // The restored game's own veil has already played and left, so its traces are cleared before a
    // second veil is mounted by hand.
    sounds.length = 0;
    ready.length = 0;
    const veil = new NextGoal();
    game.engine.add(veil);
    game.tick();
    expect(veil.alpha).toBe(0.9);
    // The held dialog stays pending until `complete()`, which lets a whole second pass without the
    // fade starting.
    const dialog = game.host.hold<void>("dialogs.showNextGoal");
    const shown = veil.showNextGoal(CumulativeNumbers.create(9));
    game.tick(1);
    expect([veil.alpha, sounds, ready]).toEqual([0.9, [], []]);
    dialog.complete();
    await flushMicrotasks();
    // Half of the 800 ms is gone here, where a linear fall from 0.9 stands at 0.45; the next 0.45
    // s carries the total to 0.85 s, past the end.
    game.tick(0.4);
    expect(sounds).toEqual(["game_start.wav"]);
    expect(veil.alpha).toBeGreaterThan(0.4);
    expect(veil.alpha).toBeLessThan(0.5);
    game.tick(0.45);
    expect(veil.alpha).toBe(0);
    game.tick();
    await shown;
    expect([veil.isMounted, ready]).toEqual([false, [false]]);
  });

  it("a restored game shows the next goal of max(level, 9) under the veil, which then leaves; a new game has none", async () => {
    const game = await restoredGame([[2, 3]], 4);
    expect(game.host.of("dialogs.")).toEqual(["dialogs.showNextGoal #9"]);
    expect(sounds).toEqual(["game_start.wav"]);
    expect(ready).toEqual([false]);
    expect(game.engine.children.some((c) => c instanceof NextGoal)).toBe(false);
    expect(game.engine.started).toBe(true);
  });

  it("a restored full board shows the next goal, then the out-of-moves offer, each once", async () => {
    // Threes and fours alternate like a chessboard, so no two neighbours match. The one free cell
    // borders only threes, so the dropped 1 merges with nothing and the board ends up full.
    const full: number[][] = Array.from({ length: 7 }, (_, r) =>
      Array.from({ length: 5 }, (_, c) => ((r + c) % 2 ? 3 : 4)),
    );
    full[6][4] = -1;
    const host = new RecordingHost();
    host.hold("dialogs.showOutOfMovesDialog");
    const game = await restoredGame(full, 4, host);
    const shown = game.host.of("dialogs.").filter((c) => !c.startsWith("dialogs.showConfirmDialog"));
    expect(shown).toEqual(["dialogs.showNextGoal #9", "dialogs.showOutOfMovesDialog audit, vexlo"]);
  });
});
