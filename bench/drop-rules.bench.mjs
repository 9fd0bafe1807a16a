// Drop predictor in Node: one full candidate prediction (one request answered twice, the prediction and the precise
// prediction) on a crowded 6 × 5 drop board, as the classic's figure. Loaded through Vite's SSR loader.
import { loadTsModule, medianOperationMs as measure } from "../scripts/bench-support.mjs";

// Rows 0 on top; a near-full board with one or two free cells per column and many equal neighbours to try.
const CROWDED = [
  [-1, -1, -1, -1, -1],
  [-1, 3, -1, 5, -1],
  [2, 4, 3, 6, 2],
  [5, 6, 2, 4, 3],
  [3, 2, 5, 3, 6],
  [6, 5, 4, 2, 5],
];

export default async function run({ budgets }) {
  const { dispatchPredict } = await loadTsModule("/src/dazuvovirad/engine/predictor-core.ts");
  const { DROP_PREDICTOR_PARAMS } = await loadTsModule("/src/rizizuveda/rules/drop-predictor.ts");
  const { Log } = await loadTsModule("/src/kavo_utils/log/log.ts");
  const request = { params: DROP_PREDICTOR_PARAMS, candidate: 3, maxExponent: 6, minExponent: 1, numbers: CROWDED };
  let answers = 0;
  dispatchPredict(request, (answer) => {
    if (answer.type === "prediction" && answer.combos.length === 0) throw new Error("drop board: nothing tried");
    answers += 1;
  });
  if (answers !== 2) throw new Error("drop board: not two answers");
  const prediction = measure(() => dispatchPredict(request, () => (answers += 1)), { batch: 100 });
  Log.resetForTests();
  return [
    {
      name: "prediction: drop candidate",
      value: Number(prediction.toFixed(4)),
      unit: "ms",
      budget: budgets.dropPredictionMs,
    },
  ];
}
