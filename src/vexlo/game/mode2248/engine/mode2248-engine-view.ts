import type { PathMergeEngine } from "@dazuvovirad/engine/path-merge/engine/path-merge-engine.ts";
import type { DefaultMode2248Metrics } from "../layout/default-mode2248-metrics.ts";

/** The engine as its board sees it: the path-merge engine laid out by the 2248 metrics. */
export type Mode2248EngineView = PathMergeEngine<DefaultMode2248Metrics>;
