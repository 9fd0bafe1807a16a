// "dialog frame: block snap list": the time inside the start-from list's frame update and draw while it is thrown
// at 960 px/s back and forth across 13 blocks, in Chromium at device pixel ratio 1; 60 warm-up frames, then 600.
import { runHarnessCase } from "../scripts/bench-support.mjs";

const NAME = "dialog frame: block snap list";

export default async function run({ budgets }) {
  const result = await runHarnessCase("snap-list-bench");
  if (result.pixelRatio !== 1) throw new Error(`snap list bench ran at DPR ${result.pixelRatio}`);
  if (result.throws < 3 || result.focused < 2) {
    throw new Error(`snap list bench threw ${result.throws} times and settled ${result.focused} times`);
  }
  if (!result.isolated) console.warn("snap list bench: page not cross-origin isolated; timers are coarse");
  const ms = (value) => Number(value.toFixed(3));
  return [
    { name: `${NAME} median`, value: ms(result.median), unit: "ms", budget: budgets.snapListFrameMs },
    { name: `${NAME} p95`, value: ms(result.p95), unit: "ms", budget: budgets.snapListFrameP95Ms },
    { name: "dialog frame: block snap list raster median", value: ms(result.rasterMedian), unit: "ms" },
  ];
}
