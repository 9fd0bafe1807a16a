// "engine frame: classic game": the time inside tick for the whole classic tree (background, board, header counting)
// on a memory host with the tutorial completed and the web host's channels (its log lines reach the persistent log),
// while the 11-pass chain replays; in Chromium at device pixel ratio 1, 60 warm-up frames, then 600. The budget
// holds the 95th percentile; the median and the raster cost are printed.
import { runHarnessCase } from "../scripts/bench-support.mjs";

const NAME = "engine frame: classic game";

export default async function run({ budgets }) {
  const result = await runHarnessCase("classic-game-frame");
  if (result.pixelRatio !== 1) throw new Error(`classic game bench ran at DPR ${result.pixelRatio}`);
  if (result.passes !== 11) throw new Error(`classic game bench chain merged in ${result.passes} passes, not 11`);
  if (result.chains < 2) throw new Error(`classic game bench replayed the chain ${result.chains} times`);
  if (!result.isolated) console.warn("classic game bench: page not cross-origin isolated; timers are coarse");
  const ms = (value) => Number(value.toFixed(3));
  return [
    { name: `${NAME} median`, value: ms(result.median), unit: "ms" },
    { name: `${NAME} p95`, value: ms(result.p95), unit: "ms", budget: budgets.classicGameFrameP95Ms },
    { name: `${NAME} raster median`, value: ms(result.rasterMedian), unit: "ms" },
  ];
}
