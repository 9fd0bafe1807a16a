// The daily quest route's chunk: its page, binding and controller.
export { DailyQuestBinding } from "./daily-quest-binding.ts";
export { DailyQuestController } from "./daily-quest-controller.ts";
export { DailyQuestPage } from "./daily-quest-page.tsx";
