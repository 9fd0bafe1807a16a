// Classic rules in Node: one emit with its whole merge chain on a fresh copy of a crowded board (E1 and a 2 shot
// into column 1, eleven passes), by the board rules and by the predictor; and one full candidate prediction on that
// board (one request answered twice). The TypeScript sources are loaded through Vite's SSR loader.
import { loadTsModule, medianOperationMs as measure } from "../scripts/bench-support.mjs";

export default async function run({ budgets }) {
  const rules = await loadTsModule("/src/dazuvovirad/engine/board-rules.ts");
  const { MergePredictor } = await loadTsModule("/src/dazuvovirad/engine/merge-predictor.ts");
  const { dispatchPredict } = await loadTsModule("/src/dazuvovirad/engine/predictor-core.ts");
  const { Log } = await loadTsModule("/src/kavo_utils/log/log.ts");
  const E1 = (await loadTsModule("/src/dazuvovirad/engine/testing/classic-boards.ts")).e1Rows();
  const shape = { rows: 7, cols: 5, gravity: rules.Gravity.towardFirstRow };
  const cell = rules.cellKey(4, 1);

  // Checks that the measured move is the real one before timing it.
  const check = rules.copyGrid(E1);
  if (rules.emitInto(check, shape, 1, 2, { infiniteExponent: 60 })?.combo !== 11) throw new Error("E1 move: not 11");

  let sink = 0;
  const boardRules = measure(
    () => {
      const grid = rules.copyGrid(E1);
      sink += rules.emitInto(grid, shape, 1, 2, { infiniteExponent: 60, onMerge: (e) => (sink += e.exponent) }).combo;
    },
    { batch: 2000 },
  );
  const predictor = new MergePredictor(7, 5, 2, 7, rules.Gravity.towardFirstRow);
  const predictorMove = measure(
    () => {
      predictor.refreshExponents(E1);
      sink += predictor.emit(cell, 2);
    },
    { batch: 2000 },
  );
  const request = {
    params: { ...shape, skipLastFreeCell: false },
    candidate: 2,
    maxExponent: 7,
    minExponent: 2,
    numbers: E1,
  };
  const prediction = measure(() => dispatchPredict(request, () => (sink += 1)), { batch: 100 });
  Log.resetForTests();
  if (sink === 0) throw new Error("nothing measured");
  const us = (ms) => Number((ms * 1000).toFixed(2));
  return [
    {
      name: "move: classic emit (board rules)",
      value: us(boardRules),
      unit: "µs",
      budget: budgets.classicEmitBoardRulesUs,
    },
    {
      name: "move: classic emit (predictor)",
      value: us(predictorMove),
      unit: "µs",
      budget: budgets.classicEmitPredictorUs,
    },
    {
      name: "prediction: classic candidate",
      value: Number(prediction.toFixed(4)),
      unit: "ms",
      budget: budgets.classicPredictionMs,
    },
  ];
}
