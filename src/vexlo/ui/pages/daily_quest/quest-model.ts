import type { QuestEntity } from "@vexlo/data/database/quest-database.ts";

/** A key of one of the page's two lists; a new key rebuilds that list afresh. */
export class QuestListKey {
  private static next = 1;
  readonly label: string;
  readonly id: string;

  constructor(label: string) {
    this.label = label;
    this.id = `${label}#${QuestListKey.next++}`;
  }

  toString(): string {
    return this.id;
  }
}

/** What the quest page's list area shows: the quest map and the keys of its two lists. */
export class QuestModel {
  static readonly empty = new QuestModel(new Map());

  readonly quests: ReadonlyMap<string, QuestEntity>;
  readonly unclaimedQuestKey: QuestListKey | undefined;
  readonly claimedQuestKey: QuestListKey | undefined;

  constructor(
    quests: ReadonlyMap<string, QuestEntity>,
    unclaimedQuestKey?: QuestListKey,
    claimedQuestKey?: QuestListKey,
  ) {
    this.quests = quests;
    this.unclaimedQuestKey = unclaimedQuestKey;
    this.claimedQuestKey = claimedQuestKey;
  }

  copyWith({
    quests,
    unclaimedQuestKey,
    claimedQuestKey,
  }: {
    quests?: ReadonlyMap<string, QuestEntity>;
    unclaimedQuestKey?: QuestListKey;
    claimedQuestKey?: QuestListKey;
  }): QuestModel {
    return new QuestModel(
      quests ?? this.quests,
      unclaimedQuestKey ?? this.unclaimedQuestKey,
      claimedQuestKey ?? this.claimedQuestKey,
    );
  }
}
