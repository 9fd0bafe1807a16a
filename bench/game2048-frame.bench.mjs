// "engine frame: 2048 move cycle": the time inside one frame of the 2048 page's board canvas and its two clocks
// while a full board that merges on every swipe is swiped again and again (slide 100 ms, pop 200 ms), in Chromium
// at device pixel ratio 1; 60 warm-up frames, then 600. The raster cost is printed beside it, without a budget.
import { runHarnessCase } from "../scripts/bench-support.mjs";

const NAME = "engine frame: 2048 move cycle";

export default async function run({ budgets }) {
  const result = await runHarnessCase("game2048-frame");
  if (result.pixelRatio !== 1) throw new Error(`2048 frame bench ran at DPR ${result.pixelRatio}`);
  if (result.cycles < 20 || result.merged < 20) throw new Error(`2048 frame bench ran ${result.cycles} cycles`);
  const ms = (value) => Number(value.toFixed(3));
  return [
    { name: `${NAME} median`, value: ms(result.median), unit: "ms", budget: budgets.game2048CycleFrameMs },
    { name: `${NAME} p95`, value: ms(result.p95), unit: "ms", budget: budgets.game2048CycleFrameP95Ms },
    { name: `${NAME} raster median`, value: ms(result.rasterMedian), unit: "ms" },
  ];
}
