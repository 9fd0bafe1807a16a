/*
 * Checks what a quest's icon renders as, starting from real quest definitions instead of hand-made
 * icon objects. Each case wraps a quest in an item, renders the item's icon and reads the
 * resulting DOM: image path, inline sizes, data attributes and text. The sizes pin the 5/6 share
 * that blocks and stage badges take of the width.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { cleanup, render, screen } from "@platform/view/testing/view-testing.ts";
import { QuestEntity, type QuestExtras } from "@vexlo/data/database/quest-database.ts";
import {
  DailyQuestPool,
  MAX_BLOCK_EXPONENT,
  type Quest,
  QuestItem,
} from "@vexlo/data/services/quests/daily-quest-pool.ts";
import { afterEach, describe, expect, it } from "vitest";
import { QuestIconView } from "./quest-icon.tsx";

// Unmounts what a test rendered, so lookups by test id in the next one cannot match leftovers.
afterEach(cleanup);

/**
 * Builds an item around a daily quest entity; `extra` carries the per-row values, such as the
 * exponent or stage, that some icons depend on.
 */
const item = (quest: Quest, extra: QuestExtras = {}) =>
  new QuestItem(quest, QuestEntity.dailyQuest(quest, "dq", 0, 1, extra));

describe("QuestIconView", () => {
  it.each([
    ["watch ads", DailyQuestPool.watchAds, "assets/images/ic_quest_ad.png"],
    ["use props", DailyQuestPool.usePropsQuest, "assets/images/ic_quest_powerups.png"],
    ["merge blocks", DailyQuestPool.dazuvOvirad, "assets/images/ic_quest_merge.png"],
  ])("%s: its image fills the box", (_name, quest, asset) => {
    // The box is deliberately not square, so swapped width and height would fail the size check.
    render(<QuestIconView icon={item(quest).icon} width={60} height={48} />);
    const image = screen.getByTestId("quest-icon") as HTMLImageElement;
    // Only the end of the path is matched, which leaves the base URL in front of it free to vary.
    expect(image.getAttribute("src")).toMatch(new RegExp(`/${asset}$`));
    expect([image.style.width, image.style.height]).toEqual(["60px", "48px"]);
  });

  it("a create-block row: the block of its exponent at 5/6 of the width, centred, no crown", () => {
    render(<QuestIconView icon={item(DailyQuestPool.createNewBlock, { exp: 20 }).icon} width={60} height={60} />);
    const block = screen.getByTestId("block-widget");
    expect(block.dataset.exponent).toBe("20");
    // 60 × 5/6 = 50.
    expect(block.style.width).toBe("50px");
    expect(screen.getByText(CumulativeNumbers.create(20).text)).toBeTruthy();
    // queryByTestId gives null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId("crown-corner")).toBeNull();
    expect(screen.getByTestId("quest-icon").style.justifyContent).toBe("center");
  });

  it("merge infinite blocks: the infinite block; unlock a stage: the badge of the row's stage", () => {
    render(<QuestIconView icon={item(DailyQuestPool.mergeInfiniteBlock).icon} width={60} height={60} />);
    expect(screen.getByTestId("block-widget").dataset.exponent).toBe(String(MAX_BLOCK_EXPONENT));
    expect(screen.getByText(CumulativeNumbers.create(MAX_BLOCK_EXPONENT).text)).toBeTruthy();
    // Removes the block icon first, so the stage icon is rendered into an empty document.
    cleanup();
    render(<QuestIconView icon={item(DailyQuestPool.unlockNewStage, { stage: 3 }).icon} width={72} height={72} />);
    const stage = screen.getByTestId("stage-widget");
    // 72 × 5/6 = 60.
    expect([stage.dataset.stage, stage.style.width]).toEqual(["3", "60px"]);
  });
});
