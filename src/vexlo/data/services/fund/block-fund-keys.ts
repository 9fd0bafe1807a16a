import { serviceKey } from "@vexlo/core/service-front.ts";
import type { BlockFundService as BlockFundServiceClass } from "./block-fund-service.ts";

/**
 * The block fund loads after the first screen (with its start in the deferred phase, or a page that shows it): the
 * registry holds this light key, which resolves the loaded service. Until then the game sees no unlock due, as it
 * does while the fund's rules are read.
 */
export const BlockFundService = serviceKey<BlockFundServiceClass>("BlockFundService");
