// The feature pages' chunk loaders, in a small chunk of their own: the first screen holds one import of this
// module instead of one import (with its list of preloads) per page.
export const loadDailyQuest = () => import("./daily_quest/daily-quest-page-entry.ts");
export const loadBlockFund = () => import("./block_fund/block-fund-page-entry.ts");
