import type { RizizuvedaService } from "@rizizuveda/pkg/rizizuveda-service.ts";
import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { Game2048Service } from "@vexlo/package/game-2048-service.ts";

/**
 * The registry's key of the explore tab's controller, whose module (loaded with the root screen's chunk) hands in
 * its build; the key names none of its code.
 */
export const ExploreController = loadedKey<
  unknown,
  [game2048: Game2048Service, drop: RizizuvedaService, options: { offers2048: () => boolean }]
>("ExploreController", "open the root screen");
