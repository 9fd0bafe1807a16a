// "dialog frame: block snap list": the start-from list of 13 blocks in its 340.08 × 166.4 exhibit, thrown at
// 960 px/s back and forth; each frame is the list's frame update and draw, stepped by hand.
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { BlockSnapListRender } from "@vexlo/ui/dialog/begin_block/block-snap-list-render.ts";
import { measureFrames, mountCanvas } from "../frame-bench.ts";

const WIDTH = 340.08;
const HEIGHT = 166.4;

export default async function snapListBench(root: HTMLElement) {
  await FontMap.ensureLoaded();
  const canvas = mountCanvas(root);
  canvas.style.cssText = `display: block; width: ${WIDTH}px; height: ${HEIGHT}px;`;
  canvas.width = Math.ceil(WIDTH);
  canvas.height = Math.ceil(HEIGHT);
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  const numbers = Array.from({ length: 13 }, (_, i) => CumulativeNumbers.create(i + 1));
  let focused = 0;
  const render = new BlockSnapListRender(numbers, () => focused++);
  let running = false;
  render.looper = {
    start: () => {
      running = true;
    },
    pause: () => {
      running = false;
    },
    resume: () => {
      running = true;
    },
    get isActive() {
      return running;
    },
  };
  render.onViewport(WIDTH, HEIGHT);
  let throws = 0;
  let velocity = -960;
  const game = {
    tick(dt: number) {
      render.onFrameUpdate(dt);
      ctx.clearRect(0, 0, canvas.width, canvas.height);
      render.onDraw(ctx);
    },
  };
  const figures = await measureFrames(game, canvas, () => {
    if (running) return;
    // At either end the throws turn round.
    if (render.snapIndex() >= numbers.length - 1) velocity = 960;
    if (render.snapIndex() === 0) velocity = -960;
    render.onPanStart(0);
    render.onPanEnd(velocity);
    throws++;
  });
  return { ...figures, throws, focused };
}
