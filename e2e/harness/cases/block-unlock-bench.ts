// "dialog frame: block unlock celebration": the celebration's composition played over a full-page canvas with the
// slide bar's pointer ticking; each frame is the director's update and render plus the swing's step.
import { Duration } from "@kavo_utils/utils/duration.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { BlockUnlockController } from "@vexlo/ui/dialog/block_unlock/block-unlock-controller.ts";
import { CELEBRATE_MS, Celebrate } from "@vexlo/ui/dialog/block_unlock/celebrate.ts";
import { swingOffset } from "@vexlo/ui/dialog/block_unlock/multiple-swing.ts";
import { measureFrames, mountCanvas } from "../frame-bench.ts";

export default async function blockUnlockBench(root: HTMLElement) {
  const canvas = mountCanvas(root);
  WindowMetrics.refresh();
  const { width, height } = { width: root.clientWidth, height: root.clientHeight };
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const controller = new BlockUnlockController(30, BlockGame.vexlo);
  controller.initValidRanges();
  const { director } = controller;
  // The first engine is created ahead of time because the celebration's resources are loaded
  // through it; the first play then uses that same engine, and later plays create their own.
  const first = controller.createEngine();
  await controller.loadCelebrateResource(first);
  let plays = 0;
  const play = () => {
    const engine = plays === 0 ? first : controller.createEngine();
    plays++;
    engine.attachRenders([new Celebrate({ width, height })]);
    controller.run(engine);
  };
  let elapsed = 0;
  const period = 2800;
  const game = {
    tick(dt: number) {
      elapsed += dt * 1000;
      // dt is in seconds and elapsed in milliseconds. One swing takes 2800 ms: at 700 ms the phase
      // is 2π × 0.25 = π/2, and at 2800 ms the remainder is 0 and the swing starts over.
      controller.updateMultiple(swingOffset(controller.barWidth, (2 * Math.PI * (elapsed % period)) / period));
      director.frameUpdate(dt);
      ctx.clearRect(0, 0, width, height);
      director.render(ctx);
    },
  };
  // The length of one celebration in frames at 60 per second; 1000 ms would give 60.
  const frames = Math.round(Duration.millis(CELEBRATE_MS).inMilliseconds / (1000 / 60));
  const figures = await measureFrames(
    game,
    canvas,
    () => {
      // A new celebration starts only when the director has no engine left, so plays never overlap
      // and drawing does not run dry during the measurement.
      if (!director.hasEngines) play();
    },
    { warmUp: 30, frames },
  );
  return { ...figures, plays, multiple: controller.multiple };
}
