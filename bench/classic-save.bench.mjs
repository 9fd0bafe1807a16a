// "save: classic move (browser, disk)": from the end of a classic move's animations (the audit reads the settled board
// and starts the save) to the database worker's answer that the snapshot's transaction committed, in Chromium
// over OPFS on an on-disk profile; median and 95th percentile of 200 moves after 20 warm-up moves.
import { runHarnessCase } from "../scripts/bench-support.mjs";

const NAME = "save: classic move (browser, disk)";

export default async function run({ budgets }) {
  const result = await runHarnessCase("classic-save");
  if (result.saves < 220) throw new Error(`classic save bench committed ${result.saves} saves, not 220`);
  if (!result.isolated) console.warn("classic save bench: page not cross-origin isolated; timers are coarse");
  const ms = (value) => Number(value.toFixed(3));
  return [
    { name: `${NAME} median`, value: ms(result.median), unit: "ms", budget: budgets.classicSaveMs },
    { name: `${NAME} p95`, value: ms(result.p95), unit: "ms", budget: budgets.classicSaveP95Ms },
  ];
}
