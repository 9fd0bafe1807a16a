import type { Size } from "@design/geometry.ts";
import type { FrameScheduler } from "@platform/game/frame-scheduler.ts";
import type { QuestProgress } from "@vexlo/data/services/quests/daily-quest-service.ts";
import { GameHandsUp } from "./game-hands-up.tsx";
import { DailyQuestHandsUp, MysteryJackpotReadyHandsUp } from "./hands-up-contents.tsx";
import type { HandsUpTimeline } from "./hands-up-timeline.ts";

/** What a notice shows: a quest's progress or the jackpot, each with its Collect action. */
export type HandsUpNotice =
  | { readonly kind: "quest"; readonly progress: QuestProgress; readonly onCollect: () => void }
  | { readonly kind: "jackpot"; readonly onCollect: () => void };

export interface HandsUpViewProps {
  notice: HandsUpNotice;
  timeline: HandsUpTimeline;
  /** The frame: the header band's size. */
  size: Size;
  /** The content's height below the status bar. */
  contentHeight: number;
  scheduler?: FrameScheduler;
}

/** A notice's frame with its content; the notices' views load with the first notice. */
export function HandsUpView({ notice, timeline, size, contentHeight, scheduler }: HandsUpViewProps) {
  const common = { width: size.width, height: contentHeight, shown: timeline.shown$, scheduler };
  return (
    <GameHandsUp timeline={timeline} size={size}>
      {notice.kind === "quest" ? (
        <DailyQuestHandsUp {...common} progress={notice.progress} onCollect={notice.onCollect} />
      ) : (
        <MysteryJackpotReadyHandsUp {...common} onCollect={notice.onCollect} />
      )}
    </GameHandsUp>
  );
}
