// View toolkit in Node: one `get()` of a generated layout whose key is in the cache (the key text from the
// app view's size and one map look-up), per call. The TypeScript sources are loaded through Vite's SSR loader.
import { loadTsModule, medianOperationMs as measure } from "../scripts/bench-support.mjs";

export default async function run({ budgets }) {
  const { KavoThemeDesignSpec } = await loadTsModule("/src/kavo_widgets/theme/kavo-theme-layout.ts");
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
  if (misses > 0) throw new Error("the cached layout was built again");
  return [
    {
      name: "view: layout get (cached)",
      value: Number((cached * 1000).toFixed(3)),
      unit: "µs",
      budget: budgets.designSpecGetCachedUs,
    },
  ];
}
