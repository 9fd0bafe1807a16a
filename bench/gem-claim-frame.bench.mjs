// "engine frame: gem claim": the time inside the director's frame update and render while whole gem claims (with
// the dimming) play back to back, in Chromium at device pixel ratio 1; 60 warm-up frames, then 600. The raster
// cost (one forced flush per frame) is printed beside it, without a budget.
import { runHarnessCase } from "../scripts/bench-support.mjs";

const NAME = "engine frame: gem claim";

export default async function run({ budgets }) {
  const result = await runHarnessCase("gem-claim-bench");
  if (result.pixelRatio !== 1) throw new Error(`gem claim bench ran at DPR ${result.pixelRatio}`);
  if (result.completed < 3) throw new Error(`gem claim bench completed ${result.completed} claims, expected 3 or more`);
  if (result.balance !== 500 + 60 * result.completed && result.balance !== 500 + 60 * result.claims) {
    throw new Error(`gem claim bench credited ${result.balance - 500} gems for ${result.claims} claims`);
  }
  if (!result.isolated) console.warn("gem claim bench: page not cross-origin isolated; timers are coarse");
  const ms = (value) => Number(value.toFixed(3));
  return [
    { name: `${NAME} median`, value: ms(result.median), unit: "ms", budget: budgets.gemClaimFrameMs },
    { name: `${NAME} p95`, value: ms(result.p95), unit: "ms", budget: budgets.gemClaimFrameP95Ms },
    { name: "engine frame: gem claim raster median", value: ms(result.rasterMedian), unit: "ms" },
  ];
}
