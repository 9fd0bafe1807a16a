import { serviceKey } from "@vexlo/core/service-front.ts";
import type { RankService as RankServiceClass } from "@vexlo/data/services/rank/rank-service.ts";
import type { VexloApi as VexloApiClass, VexloApiMethods as VexloApiMethodsClass } from "./vexlo-api.ts";

// The leaderboard's services load after the first screen (with the rank start or a page that shows the boards):
// the registry holds these light keys, each resolving the loaded service.
export const VexloApiMethods = serviceKey<VexloApiMethodsClass>("VexloApiMethods");
export const VexloApi = serviceKey<VexloApiClass>("VexloApi");
export const RankService = serviceKey<RankServiceClass>("RankService");
