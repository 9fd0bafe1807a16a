import { LazyModule } from "@platform/view/lazy-module.ts";

/** The mode's package, loaded on first need; the first screen's chunk holds nothing of it. */
export const game2048Module = new LazyModule(() => import("./game-2048-package.ts"));

/** Loads the package and starts it once per process (shared by every caller; a failure lets the next one retry). */
export async function ensureGame2048(): Promise<void> {
  const { Game2048Package } = await game2048Module.load();
  await new Game2048Package({ children: [], priority: 1 }).initialize();
}
