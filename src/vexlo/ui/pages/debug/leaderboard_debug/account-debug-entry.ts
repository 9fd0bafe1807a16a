// The account debug page's chunk: its page, binding and controller.
export { AccountDebugController } from "./account-debug-controller.ts";
export { AccountDebugPage } from "./account-debug-page.tsx";
export { LeaderboardDebugBinding } from "./leaderboard-debug-binding.ts";
