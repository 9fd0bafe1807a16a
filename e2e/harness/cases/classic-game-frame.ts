// The classic game frame: the whole classic tree (background, board, header counting) on a memory host with the
// tutorial completed and the web host's channels installed, while the board of the 11-pass chain is restored and a
// 2 is shot into column 1 again and again; frames are stepped by hand.
import { e1Rows } from "@dazuvovirad/engine/testing/classic-boards.ts";
import { installWebHost } from "@platform/host/web-host.ts";
import { boardKitOf, registerClassicBoard } from "@vexlo/game/classic/classic-board-kit.ts";
import { NoClassicHost } from "@vexlo/game/classic/engine/classic-host.ts";
import { VexloEngine } from "@vexlo/game/classic/engine/vexlo-engine.ts";
import { SettingKeys } from "@vexlo/game/classic/engine/vexlo-interact.ts";
import { registerClassicHud } from "@vexlo/game/classic/hud/register-classic-hud.ts";
import { measureFrames, mountCanvas } from "../frame-bench.ts";

const E1 = e1Rows();

export default async function classicGameFrame(root: HTMLElement) {
  installWebHost(); // the game page's channels: its log lines reach the persistent log as a player's do
  const canvas = mountCanvas(root);
  registerClassicHud();
  registerClassicBoard();
  const host = new NoClassicHost();
  await host.settings.setBool(SettingKeys.completedTutorial, true);
  const engine = new VexloEngine();
  engine.host = host;
  engine.attach(canvas, { width: root.clientWidth, height: root.clientHeight });
  engine.pause(); // stepped by hand below
  await engine.loaded;
  for (let i = 0; i < 600 && !engine.hierarchy.board?.isMounted; i++) {
    engine.tick(1 / 60);
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
  const kit = boardKitOf(engine);
  let chains = 0;
  let passes = 0;
  const figures = await measureFrames(engine, canvas, () => {
    if (!kit.slab.isIdle || !engine.isSettled) return;
    if (kit.slab.lastCombo > 0) passes = kit.slab.lastCombo;
    engine.audit.currentNumbers = E1.map((row) => row.slice());
    kit.slab.rebuildFrom(E1);
    kit.queue.current = 2;
    if (engine.emit(1)) chains++;
  });
  const header = engine.hierarchy.header as { shownTexts?: { score: string } } | undefined;
  const score = header?.shownTexts?.score ?? "";
  engine.dispose();
  return { ...figures, chains, passes, score };
}
