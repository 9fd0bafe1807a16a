// "view frame: widget animations": the time inside the shared frame scheduler's callback while the gallery's motion
// page plays (pulse, spin, fade, two Lottie players) and the gems and asset bars restart a count every 700 ms, in
// Chromium at device pixel ratio 1; 60 warm-up frames, then 600. Ticks write to the DOM themselves, so this is the
// frame's view work (layout and raster happen after it).
import { runHarnessCase } from "../scripts/bench-support.mjs";

const NAME = "view frame: widget animations";

export default async function run({ budgets }) {
  const result = await runHarnessCase("widget-frame");
  if (result.pixelRatio !== 1) throw new Error(`widget frame bench ran at DPR ${result.pixelRatio}`);
  if (result.frames !== 600) throw new Error(`widget frame bench timed ${result.frames} frames, not 600`);
  if (!result.counted) throw new Error("widget frame bench: the treasure animation never played");
  const ms = (value) => Number(value.toFixed(3));
  return [
    { name: `${NAME} median`, value: ms(result.median), unit: "ms", budget: budgets.widgetFrameMs },
    { name: `${NAME} p95`, value: ms(result.p95), unit: "ms", budget: budgets.widgetFrameP95Ms },
  ];
}
