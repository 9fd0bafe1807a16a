import { VxResources } from "@dazuvovirad/resources/vx-resources.ts";
import { FontMap } from "@platform/game/font-map.ts";
import { ClassicPredictor } from "@vexlo/game/classic/rules/classic-predictor.ts";

// The game route's chunk: its page and its binding.
export { gameBinding } from "./game-binding.ts";
export { GamePage } from "./game-page.tsx";

/**
 * Starts what the first game loads without the stores (the game fonts, its images, the predictor's worker), so
 * that it arrives while the start-up opens the databases. A failure here is the engine's to report when it loads.
 */
export function warmUp(): void {
  FontMap.ensureLoaded().catch(() => {});
  VxResources.loadImages().catch(() => {});
  ClassicPredictor.instance.ensureInitialized().catch(() => {});
}
