import { VxResources } from "@dazuvovirad/resources/vx-resources.ts";
import { FontMap, GAME_FONT_FAMILY, GAME_FONT_WEIGHTS } from "@platform/game/font-map.ts";
import { TextRaster } from "@platform/game/text-raster.ts";
import { runAfterFirstScreen, whenIdle } from "@vexlo/core/startup-marks.ts";
import { ClassicLaterParts } from "@vexlo/game/classic/later-parts.ts";
import { ClassicPredictor } from "@vexlo/game/classic/rules/classic-predictor.ts";

// The game route's chunk: its page and its binding.
export { gameBinding } from "./game-binding.ts";
export { GamePage } from "./game-page.tsx";

/**
 * Starts what the first game loads without the stores (the game fonts, its images, the predictor's worker), so
 * that it arrives while the start-up opens the databases. A failure here is the engine's to report when it loads.
 * The classic game's later parts (footer, booster scenes, combo rewards) arrive on first need or, at the latest,
 * when the page is idle after the first screen.
 */
let warm = false;

/** Once per page load (the route's load and the start-up's preload may both ask). */
export function warmUp(): void {
  if (warm) return;
  warm = true;
  FontMap.ensureLoaded()
    .then(() => whenIdle(() => warmTextRaster()))
    .catch(() => {});
  VxResources.loadImages().catch(() => {});
  ClassicPredictor.instance.ensureInitialized().catch(() => {});
  ClassicLaterParts.onFirstNeed = true;
  runAfterFirstScreen(() => whenIdle(() => ClassicLaterParts.prefetch()));
}

/**
 * Draws a line in each game weight once the faces are loaded, one weight per idle moment (the page waits for its
 * databases then): the first game frame's texts find the faces set up.
 */
function warmTextRaster(weights: readonly number[] = GAME_FONT_WEIGHTS): void {
  const [weight, ...rest] = weights;
  if (weight === undefined) return;
  try {
    TextRaster.render("0123456789", { family: GAME_FONT_FAMILY, size: 24, weight }, "#fff");
  } catch {
    // Nothing warmed: the first frame sets the faces up itself.
    return;
  }
  whenIdle(() => warmTextRaster(rest));
}
