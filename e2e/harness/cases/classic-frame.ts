import { e1Rows } from "@dazuvovirad/engine/testing/classic-boards.ts";
// The classic chain frame: the board of the 11-pass chain is restored, a 2 is shot into column 1, and frames are
// stepped by hand until the board is idle, again and again.

import { SlabGame } from "@vexlo/game/classic/testing/slab-game.ts";
import { measureFrames, mountCanvas } from "../frame-bench.ts";

const E1 = e1Rows();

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
