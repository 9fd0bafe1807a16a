import { HookScene } from "@kavo_app/hook/hook-manager.ts";
import { Event } from "@kavo_utils/event/event.ts";

/** The game's hooks that count toward the daily quests. */
export const QUEST_HOOKS: readonly HookScene[] = [HookScene.audit, HookScene.watchRewardAds, HookScene.unlockStage];

/** A hook fired with its parameters. */
export type QuestHook = readonly [scene: HookScene, params: unknown];

/** All four quests of the day are at least completed. */
export class QuestMysteryJackpotReady extends Event {}
