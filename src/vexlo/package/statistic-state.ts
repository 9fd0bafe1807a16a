import { defineEnum } from "@dazuvovirad/utils/define-enum.ts";

/** The state of the statistics manager. */
export const StatisticState = defineEnum("StatisticState", ["idle", "initialized"]);
export type StatisticState = (typeof StatisticState.values)[number];
