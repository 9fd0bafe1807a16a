// An effect through VisualFeastWidget over a positioned parent: the surface fills the parent and draws in the
// parent's CSS pixels.
import { Duration } from "@kavo_utils/utils/duration.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { VisualFeastRender } from "@vexlo/utils/visual_feast/engine/render/visual-feast-render.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import { VisualFeastDirector } from "@vexlo/utils/visual_feast/visual-feast-director.ts";
import { VisualFeastWidget } from "@vexlo/utils/visual_feast/visual-feast-widget.tsx";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { nextFrame } from "../case-kit.ts";

/**
 * Runs one effect to its end and reports where the canvas sat, what it showed midway and whether
 * the effect completed. Square paints a fixed rectangle and attaches a 300 ms animation when it is
 * attached itself. The director creates the engine, the engine receives its render, and only then
 * is it enqueued. The pixels are sampled while the animation is still running, before the wait for
 * onCompleted.
 */
class Square extends VisualFeastRender {
  readonly renderId = "square";
  override onAttach() {
    this.attachAnimation(new VisualFeastAnimation(Duration.millis(300)), { end: true });
  }
  override onRender(ctx: GameContext) {
    ctx.fillStyle = "#6aa84f";
    ctx.fillRect(10, 10, 50, 50);
  }
}

export default async function gameFeast(root: HTMLElement) {
  root.style.cssText = "position: fixed; left: 20px; top: 100px; width: 300px; height: 200px;";
  const director = new VisualFeastDirector();
  createRoot(root).render(createElement(VisualFeastWidget, { director }));
  // React commits the render later, so the widget gets two frames to mount before an engine is
  // queued.
  for (let i = 0; i < 2; i++) await nextFrame();
  let completed = false;
  const engine = director.createEngine({
    onCompleted: () => {
      completed = true;
    },
  });
  engine.attachRenders([new Square()]);
  director.enqueueEngine(engine);
  // Three frames are about 50 ms at 60 Hz, well inside the 300 ms animation, so the square should
  // still be on the canvas.
  for (let i = 0; i < 3; i++) await nextFrame();
  const canvas = root.querySelector("canvas") as HTMLCanvasElement;
  const rect = canvas.getBoundingClientRect();
  const { data, width } = (canvas.getContext("2d") as CanvasRenderingContext2D).getImageData(
    0,
    0,
    canvas.width,
    canvas.height,
  );
  // Four bytes per pixel, row after row: with a width of 300, (35, 35) starts at byte (35 * 300 +
  // 35) * 4 = 42140.
  const pixel = (x: number, y: number) => [...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
  // The square covers 10 to 60 on both axes, so (35, 35) is its centre and (100, 100) lies clear
  // of it.
  const during = { inside: pixel(35, 35), outside: pixel(100, 100) };
  const started = performance.now();
  // The limit of 3 seconds lets an effect that never completes be reported as completed: false
  // instead of hanging the case.
  while (!completed && performance.now() - started < 3000) await nextFrame();
  return {
    box: [rect.left, rect.top, rect.width, rect.height],
    canvas: [canvas.width, canvas.height],
    during,
    completed,
    paused: director.isPaused,
  };
}
