import { StatisticKeys } from "@dazuvovirad/database/statistic-entity.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import type { Manifest } from "@kavo_utils/manifest/manifest.ts";
import type { QuestEntity } from "@vexlo/data/database/quest-database.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { StatisticManager } from "@vexlo/data/statistic/statistic-manager.ts";
import type { S } from "@vexlo/generated/s.ts";

/** The highest block exponent of the classic game. */
export const MAX_BLOCK_EXPONENT = 7056;

/** What a quest's icon shows: an image filling the size, a block of an exponent, or a stage badge. */
export type QuestIcon =
  | { readonly kind: "image"; readonly asset: string }
  | { readonly kind: "block"; readonly exponent: number }
  | { readonly kind: "stage"; readonly stage: number };

/** One kind of daily quest. */
export interface Quest {
  readonly id: string;
  readonly reward: Manifest;
  icon(entity: QuestEntity): QuestIcon;
  title(entity: QuestEntity, s: S): string;
}

/** A pool entry and its row. */
export class QuestItem {
  readonly quest: Quest;
  readonly entity: QuestEntity;

  constructor(quest: Quest, entity: QuestEntity) {
    this.quest = quest;
    this.entity = entity;
  }

  title(s: S): string {
    return this.quest.title(this.entity, s);
  }

  get icon(): QuestIcon {
    return this.quest.icon(this.entity);
  }
}

const reward = (): Manifest => ManifestManager.instance.createIgcManifest(100, "daily_quest");
const image = (asset: string): QuestIcon => ({ kind: "image", asset });

function entry(id: string, icon: Quest["icon"], title: Quest["title"]): Quest {
  let manifest: Manifest | undefined;
  return {
    id,
    get reward() {
      manifest ??= reward();
      return manifest;
    },
    icon,
    title,
  };
}

/** The exponent a create-a-block quest stands for when its row carries none. */
export function defaultCreateNewBlockQuestExponent(): number {
  return Math.min(StatisticManager.instance.peekInt(StatisticKeys.currentMaxBlock) + 4, MAX_BLOCK_EXPONENT);
}

/** The stage a new-stage quest stands for when its row carries none. */
export function defaultUnlockStage(): number {
  return CumulativePrefab.stage(VxSettings.instance.bestLevel.get() - 1) + 1;
}

const watchAds = entry(
  "dq_watch_ads",
  () => image("assets/images/ic_quest_ad.png"),
  (e, s) => (e.tgt === 1 ? s.watchAdsQuestTitleOnce : s.watchAdsQuestTitle(e.tgt)),
);
const usePropsQuest = entry(
  "dq_use_props",
  () => image("assets/images/ic_quest_powerups.png"),
  (e, s) => {
    // A message method, not a React hook: called first so the lint's hook order rule holds.
    const times = s.usePropsQuestTitle(e.tgt);
    return e.tgt === 1 ? s.usePropsQuestTitleOnce : e.tgt === 2 ? s.usePropsQuestTitleTwice : times;
  },
);
const createNewBlock = entry(
  "dq_create_block",
  (e) => ({ kind: "block", exponent: e.extras.exp ?? defaultCreateNewBlockQuestExponent() }),
  (_e, s) => s.createBlockQuestTitle,
);
const dazuvOvirad = entry(
  "dq_merge_block",
  () => image("assets/images/ic_quest_merge.png"),
  (e, s) => s.dazuvOviradQuestTitle(e.tgt),
);
const mergeInfiniteBlock = entry(
  "dq_create_infinite_block",
  () => ({ kind: "block", exponent: MAX_BLOCK_EXPONENT }),
  (e, s) => s.mergeInfiniteQuestTitle(e.tgt),
);
const unlockNewStage = entry(
  "dq_unlock_stage",
  (e) => ({ kind: "stage", stage: e.extras.stage ?? defaultUnlockStage() }),
  (_e, s) => s.dailyQuestUnlockNewStage,
);

/** The six kinds of daily quest. */
export const DailyQuestPool = {
  watchAds,
  usePropsQuest,
  createNewBlock,
  dazuvOvirad,
  mergeInfiniteBlock,
  unlockNewStage,
  /** Id to entry, in the catalogue's order. */
  candidateQuests: new Map<string, Quest>(
    [watchAds, usePropsQuest, createNewBlock, dazuvOvirad, mergeInfiniteBlock, unlockNewStage].map((q) => [q.id, q]),
  ),
} as const;
