// The classic chain frame: the board of the 11-pass chain is restored, a 2 is shot into column 1, and frames are
// stepped by hand until the board is idle, again and again.

import { SlabGame } from "@vexlo/game/classic/slab-game.ts";
import { measureFrames, mountCanvas } from "../frame-bench.ts";

const E1 = [
  [10, 11, 9, 8, 7],
  [6, 5, 8, 10, 5],
  [8, 9, 4, 6, 7],
  [7, 3, 2, 3, 5],
  [2, -1, 3, 4, 6],
  [7, -1, 2, 7, -1],
  [-1, -1, 8, 9, -1],
];

export default async function classicFrame(root: HTMLElement) {
  const canvas = mountCanvas(root);
  const game = new SlabGame({ draw: () => 2, numbers: E1, play: () => {} });
  game.attach(canvas, { width: root.clientWidth, height: root.clientHeight });
  game.pause(); // stepped by hand below
  await game.loaded;
  game.tick(0);
  game.tick(0);
  let chains = 0;
  let passes = 0;
  const figures = await measureFrames(game, canvas, () => {
    if (game.isBusy) return;
    if (game.slab.lastCombo > 0) passes = game.slab.lastCombo;
    game.slab.rebuildFrom(E1);
    game.queue.restore(2, 2, 1, 20);
    game.shoot(1);
    chains++;
  });
  game.dispose();
  return { ...figures, chains, passes };
}
