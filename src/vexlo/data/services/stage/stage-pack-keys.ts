import { serviceKey } from "@vexlo/core/service-front.ts";
import type { VxStagePackManifest as VxStagePackManifestClass } from "@vexlo/financial/vx-stage-pack-manifest.ts";
import type { StagePackService as StagePackServiceClass } from "./stage-pack-service.ts";

/**
 * The stage packs load after the first screen (with their start in the deferred phase, or the store tab that shows
 * them): the registry holds these light keys, which resolve the loaded service and its distributor. Until then the
 * game sees no pack on offer, as it does while the packs' file is read.
 */
export const StagePackService = serviceKey<StagePackServiceClass>("StagePackService");

/** The stage-pack distributor, built on the loaded service. */
export const VxStagePackManifest = serviceKey<VxStagePackManifestClass>("VxStagePackManifest");
