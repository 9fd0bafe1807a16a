import { StatisticStore } from "@dazuvovirad/database/statistic-store.ts";
import { VexloDatabase } from "./vexlo-database.ts";

/** The statistics table of "vexlo.db". */
export const StatisticDatabase = new StatisticStore(() => VexloDatabase.get());
