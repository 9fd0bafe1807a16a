// The 2048 rules in Node: one full move cycle (move, merge with its end-of-merge tests, endRound building the
// stored JSON) on a fixed board that merges four pairs, through the real GameManager; the stores only count.
import { loadTsModule } from "../scripts/bench-support.mjs";

/** The median time of one awaited operation in ms, over `rounds` batches of `batch` runs, after a warm-up. */
async function measure(operation, { batch, rounds = 31 }) {
  for (let i = 0; i < batch * 3; i++) await operation();
  const times = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) await operation();
    times.push((performance.now() - start) / batch);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export default async function run({ budgets }) {
  const { createCycle } = await loadTsModule("/bench/game2048-rules.node.ts");
  const { Log } = await loadTsModule("/src/kavo_utils/log/log.ts");
  const cycle = createCycle();
  let sink = 0;
  const swipe = await measure(async () => (sink += await cycle.run()), { batch: 1000 });
  Log.resetForTests();
  if (sink === 0 || cycle.writes === 0) throw new Error("nothing measured");
  return [
    {
      name: "move: 2048 swipe (rules)",
      value: Number((swipe * 1000).toFixed(2)),
      unit: "µs",
      budget: budgets.game2048SwipeRulesUs,
    },
  ];
}
