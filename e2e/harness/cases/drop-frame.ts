// The drop frame with the whole HUD on the tree: the fixture board is restored with a falling 2, the 2 is quick-dropped into column 2
// (five merge passes: the header counts, "Combo ×5", the praise and the gem flight follow), and frames are stepped by hand until the
// board is idle again, again and again.

import { KavoDB } from "@kavo_app/database/kavo-db.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { BoostTips } from "@rizizuveda/board/effects/boost-tips.ts";
import { GemReward } from "@rizizuveda/board/effects/gem-reward.ts";
import { registerDropBoard } from "@rizizuveda/board/register-drop-board.ts";
import { Slab } from "@rizizuveda/board/slab.ts";
import { DropEngine } from "@rizizuveda/engine/drop-engine.ts";
import { NoDropHost } from "@rizizuveda/engine/drop-host.ts";
import { registerDropHud } from "@rizizuveda/hud/register-drop-hud.ts";
import { RiziZuvedaPackage } from "@rizizuveda/pkg/rizizuveda-package.ts";
import { dropFixtureRows } from "@rizizuveda/testing/drop-boards.ts";
import { measureFrames, mountCanvas } from "../frame-bench.ts";

const FIXTURE = dropFixtureRows();

export default async function dropFrame(root: HTMLElement) {
  const canvas = mountCanvas(root);
  if (!AppProperty.isInitialized) {
    await KavoDB.instance.initDatabase();
    AppProperty.initialize(KavoDB.instance);
  }
  await RiziZuvedaPackage.ensureInitialized();
  registerDropBoard();
  registerDropHud();
  const engine = new DropEngine();
  engine.host = new NoDropHost();
  engine.attach(canvas, { width: root.clientWidth, height: root.clientHeight });
  engine.pause(); // stepped by hand below
  await engine.loaded;
  engine.tick(0);
  engine.tick(0);
  const slab = engine.hierarchy.slab;
  if (!(slab instanceof Slab)) throw new Error("no drop board in the board slot");
  let chains = 0;
  let passes = 0;
  let dropped = false;
  // Frames with the combo's praise and with its gem flight on the tree.
  let praiseFrames = 0;
  let flightFrames = 0;
  const figures = await measureFrames(engine, canvas, () => {
    if (slab.children.some((c) => c instanceof BoostTips)) praiseFrames++;
    if (engine.children.some((c) => c instanceof GemReward)) flightFrames++;
    if (!engine.isSettled || !slab.dropBlock || !slab.animations.isIdle) return;
    if (dropped) passes = slab.lastCombo;
    slab.rebuildFrom(FIXTURE, { falling: 2, next: 3 });
    dropped = engine.emit(2);
    chains++;
  });
  engine.dispose();
  return { ...figures, chains, passes, praiseFrames, flightFrames };
}
