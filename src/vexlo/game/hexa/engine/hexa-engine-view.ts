import type { PathMergeEngine } from "@dazuvovirad/engine/path-merge/engine/path-merge-engine.ts";
import type { DefaultHexaMetrics } from "../layout/default-hexa-metrics.ts";

/** The engine as its board sees it: the path-merge engine laid out by the hexa metrics. */
export type HexaEngineView = PathMergeEngine<DefaultHexaMetrics>;
