// "save: drop landing" and "save: 2048 swipe": the shared game saver over in-memory SQLite in Node, from the save's
// start to its committed transaction (a drop landing saves twice); median and 95th percentile of 500 after 50.
import { loadTsModule } from "../scripts/bench-support.mjs";

export default async function run({ budgets }) {
  const { dropLanding, game2048Swipe } = await loadTsModule("/bench/mode-save.node.ts");
  const drop = await dropLanding();
  const swipe = await game2048Swipe();
  if (drop.saves < 1100 || swipe.saves < 550) throw new Error("mode save bench: saves missing");
  const ms = (value) => Number(value.toFixed(3));
  return [
    { name: "save: drop landing median", value: ms(drop.median), unit: "ms", budget: budgets.dropLandingSaveMs },
    { name: "save: drop landing p95", value: ms(drop.p95), unit: "ms", budget: budgets.dropLandingSaveP95Ms },
    { name: "save: 2048 swipe median", value: ms(swipe.median), unit: "ms", budget: budgets.game2048SwipeSaveMs },
    { name: "save: 2048 swipe p95", value: ms(swipe.p95), unit: "ms", budget: budgets.game2048SwipeSaveP95Ms },
  ];
}
