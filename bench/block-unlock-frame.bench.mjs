// "dialog frame: block unlock celebration": the director's frame work while the celebration plays (the composition's
// progress and draw) with the slide bar's pointer ticking, in Chromium at device pixel ratio 1; 30 warm-up frames,
// then the 3200 ms of one play. The raster cost is printed beside it, without a budget.
import { runHarnessCase } from "../scripts/bench-support.mjs";

const NAME = "dialog frame: block unlock celebration";

export default async function run({ budgets }) {
  const result = await runHarnessCase("block-unlock-bench");
  if (result.pixelRatio !== 1) throw new Error(`block unlock bench ran at DPR ${result.pixelRatio}`);
  if (result.plays < 1) throw new Error("block unlock bench played no celebration");
  if (!result.isolated) console.warn("block unlock bench: page not cross-origin isolated; timers are coarse");
  const ms = (value) => Number(value.toFixed(3));
  return [
    { name: `${NAME} median`, value: ms(result.median), unit: "ms", budget: budgets.blockUnlockFrameMs },
    { name: `${NAME} p95`, value: ms(result.p95), unit: "ms", budget: budgets.blockUnlockFrameP95Ms },
    { name: `${NAME} raster median`, value: ms(result.rasterMedian), unit: "ms" },
  ];
}
