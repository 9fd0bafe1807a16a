// "engine frame: loop (synthetic)": the time inside game.tick for 35 blocks with texts and 10 running tweens, in
// Chromium at device pixel ratio 1. The raster cost (one forced flush per frame) is printed beside it, without a
// budget.
import { runHarnessCase } from "../scripts/bench-support.mjs";

const NAME = "engine frame: loop (synthetic)";

export default async function run({ budgets }) {
  const result = await runHarnessCase("game-bench");
  if (result.pixelRatio !== 1) throw new Error(`engine frame bench ran at DPR ${result.pixelRatio}`);
  if (result.mounted !== 36) throw new Error(`engine frame bench mounted ${result.mounted} of 36 components`);
  if (!result.isolated) console.warn("engine frame bench: page not cross-origin isolated; timers are coarse");
  const ms = (value) => Number(value.toFixed(3));
  return [
    { name: `${NAME} median`, value: ms(result.median), unit: "ms", budget: budgets.engineFrameMs },
    { name: `${NAME} p95`, value: ms(result.p95), unit: "ms", budget: budgets.engineFrameP95Ms },
    { name: "engine frame: raster (synthetic) median", value: ms(result.rasterMedian), unit: "ms" },
  ];
}
