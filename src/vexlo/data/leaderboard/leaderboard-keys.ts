import { Log } from "@kavo_utils/log/log.ts";
import { serviceKey } from "@vexlo/core/service-front.ts";
import type { RankService as RankServiceClass } from "@vexlo/data/services/rank/rank-service.ts";
import type { VexloApi as VexloApiClass, VexloApiMethods as VexloApiMethodsClass } from "./vexlo-api.ts";

// The leaderboard's services load after the first screen (with the rank start or a page that shows the boards):
// the registry holds these light keys, each resolving the loaded service.
export const VexloApiMethods = serviceKey<VexloApiMethodsClass>("VexloApiMethods");
export const VexloApi = serviceKey<VexloApiClass>("VexloApi");
export const RankService = serviceKey<RankServiceClass>("RankService");

/**
 * Loads the rank service (and the API under it) beside a page's chunk whose controllers are built on them; a
 * failed load is logged, and the controllers' resolve says the service is not loaded.
 */
export function loadRankService(): Promise<void> {
  return RankService.front.load().then(
    () => undefined,
    (error: unknown) => Log.w(`rank service not loaded: ${String(error)}`, { tag: "RankService", error }),
  );
}
