// "engine frame: drop": the time inside tick for the drop tree (background, columns with the danger pulse, the
// board, the falling block with its trail, the next block, the header counting, the footer, the combo text, the
// praise and the gem flight) while the fixture's five-pass chain replays (restore,
// give the falling 2, quick-drop into column 2, step until idle), in Chromium at device pixel ratio 1; 60 warm-up
// frames, then 600. The raster cost (one forced flush per frame) is printed beside it, without a budget.
import { runHarnessCase } from "../scripts/bench-support.mjs";

const NAME = "engine frame: drop";

export default async function run({ budgets }) {
  const result = await runHarnessCase("drop-frame");
  if (result.pixelRatio !== 1) throw new Error(`drop frame bench ran at DPR ${result.pixelRatio}`);
  if (result.passes !== 5) throw new Error(`drop frame bench chain merged in ${result.passes} passes, not 5`);
  if (result.chains < 2) throw new Error(`drop frame bench replayed ${result.chains} chains`);
  if (!(result.praiseFrames > 0 && result.flightFrames > 0)) {
    throw new Error(`drop frame bench: praise on ${result.praiseFrames} frames, gem flight on ${result.flightFrames}`);
  }
  if (!result.isolated) console.warn("drop frame bench: page not cross-origin isolated; timers are coarse");
  const ms = (value) => Number(value.toFixed(3));
  return [
    { name: `${NAME} median`, value: ms(result.median), unit: "ms", budget: budgets.dropFrameMs },
    { name: `${NAME} p95`, value: ms(result.p95), unit: "ms", budget: budgets.dropFrameP95Ms },
    { name: "engine frame: drop raster median", value: ms(result.rasterMedian), unit: "ms" },
    { name: "engine frame: drop frames with praise", value: result.praiseFrames, unit: "of 600" },
    { name: "engine frame: drop frames with flight", value: result.flightFrames, unit: "of 600" },
  ];
}
