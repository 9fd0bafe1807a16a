// View toolkit in Node: one `get()` of a generated specification whose key is in the cache (the key text from the
// app view's size and one map look-up), per call. The TypeScript sources are loaded through Vite's SSR loader.
import { loadTsModule } from "../scripts/bench-support.mjs";

/** The median time of one call in ms, over `rounds` batches of `batch` calls, after a warm-up. */
function measure(operation, { batch, rounds = 31 }) {
  for (let i = 0; i < batch * 3; i++) operation();
  const times = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    for (let i = 0; i < batch; i++) operation();
    times.push((performance.now() - start) / batch);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export default async function run({ budgets }) {
  const { KavoThemeDesignSpec } = await loadTsModule("/src/kavo_widgets/theme/kavo-theme-design-spec.ts");
  const { WindowMetrics } = await loadTsModule("/src/platform/view/window-metrics.ts");
  WindowMetrics.setForTest({ width: 390, height: 844 });
  const first = KavoThemeDesignSpec.get();
  let misses = 0;
  const cached = measure(
    () => {
      if (KavoThemeDesignSpec.get() !== first) misses++;
    },
    { batch: 20_000 },
  );
  WindowMetrics.resetForTests();
  if (misses > 0) throw new Error("the cached specification was built again");
  return [
    {
      name: "view: design spec get (cached)",
      value: Number((cached * 1000).toFixed(3)),
      unit: "µs",
      budget: budgets.designSpecGetCachedUs,
    },
  ];
}
