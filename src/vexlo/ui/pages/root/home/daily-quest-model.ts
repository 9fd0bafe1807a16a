import { Date as CalendarDate } from "@kavo_utils/utils/date-time-utils.ts";
import type { QuestEntity } from "@vexlo/data/database/quest-database.ts";

const COMPLETED = 2;
const CLAIMED = 3;

/** The day's quests by key and the day the mystery jackpot was last claimed, as the home's entry reads them. */
export class DailyQuestModel {
  readonly quests: ReadonlyMap<string, QuestEntity>;
  readonly jackpotDate: CalendarDate;

  constructor(quests: ReadonlyMap<string, QuestEntity>, jackpotDate: CalendarDate) {
    this.quests = quests;
    this.jackpotDate = jackpotDate;
  }

  get hasQuests(): boolean {
    return this.quests.size > 0;
  }

  /** A quest waits to be claimed, or every quest is claimed and the jackpot was not claimed today. */
  get hasNew(): boolean {
    const statuses = [...this.quests.values()].map((quest) => quest.status);
    if (statuses.includes(COMPLETED)) return true;
    if (statuses.every((status) => status === CLAIMED)) {
      return this.jackpotDate.isBefore(CalendarDate.today);
    }
    return false;
  }
}
