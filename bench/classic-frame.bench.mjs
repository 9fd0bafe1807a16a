// "engine frame: classic chain": the time inside game.tick while the 11-pass chain of the classic board plays
// again and again (restore the board, shoot, step until idle), in Chromium at device pixel ratio 1; 60 warm-up
// frames, then 600. The raster cost (one forced flush per frame) is printed beside it, without a budget.
import { runHarnessCase } from "../scripts/bench-support.mjs";

const NAME = "engine frame: classic chain";

export default async function run({ budgets }) {
  const result = await runHarnessCase("classic-frame");
  if (result.pixelRatio !== 1) throw new Error(`classic frame bench ran at DPR ${result.pixelRatio}`);
  if (result.passes !== 11) throw new Error(`classic frame bench chain merged in ${result.passes} passes, not 11`);
  if (!result.isolated) console.warn("classic frame bench: page not cross-origin isolated; timers are coarse");
  const ms = (value) => Number(value.toFixed(3));
  return [
    { name: `${NAME} median`, value: ms(result.median), unit: "ms", budget: budgets.classicChainFrameMs },
    { name: `${NAME} p95`, value: ms(result.p95), unit: "ms", budget: budgets.classicChainFrameP95Ms },
    { name: "engine frame: classic chain raster median", value: ms(result.rasterMedian), unit: "ms" },
  ];
}
