/*
 * Checks how the engine's dialog calls are translated for the launcher and how its results come
 * back as the engine's answers. Some tests leave the view registry empty to get the defaults;
 * others replace single DialogUtils operations with spies, so no dialog has to be shown. The
 * registry is emptied before each test and the spies are removed after it.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { VexloAudit } from "@vexlo/game/classic/rules/vexlo-audit.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DialogClassicDialogs } from "./dialog-classic-dialogs.ts";

const dialogs = new DialogClassicDialogs();
const two = CumulativeNumbers.create(1);

beforeEach(() => DialogViews.resetForTests());
afterEach(() => vi.restoreAllMocks());

describe("the engine's dialogs through the launcher", () => {
  it("with no views registered every member answers its default at once", async () => {
    const audit = new VexloAudit("");
    expect(await dialogs.showOutOfMovesDialog(audit, BlockGame.vexlo)).toBe("noThanks");
    expect(await dialogs.showConfirmDialog({ title: "t", summary: "s", positive: "p", negative: "n" })).toBe(
      "negative",
    );
    expect(await dialogs.showBeginBlockDialog([two], BlockGame.vexlo)).toBeNull();
    expect(await dialogs.showBlockUnlockDialog(BlockGame.vexlo, 3, 5, two)).toBe(false);
    expect(await dialogs.showBreakTime(BlockGame.vexlo, 5)).toBe(false);
    expect(await dialogs.showPreviewDialog(audit, 10, "s", BlockGame.vexlo, 0)).toBe(false);
    expect(await dialogs.checkAndShowShopPromoDialog()).toBe(false);
    // This member has no answer to compare; the call only has to resolve with no view present.
    await dialogs.showNextGoal(CumulativeNumbers.create(9));
  });

  // The free flag wins over the number, as in the first row. A missing pair and a pair without a
  // number both give null.
  it.each([
    [[two, true], "free"],
    [[two, false], two],
    [[null, false], null],
    [null, null],
  ] as const)("a begin-block answer %j becomes %j", async (pair, answer) => {
    vi.spyOn(DialogUtils, "showBeginBlockDialog").mockResolvedValue(pair as never);
    // Compares by identity, so the chosen number must come back as the same object.
    expect(await dialogs.showBeginBlockDialog([two], BlockGame.vexlo)).toBe(answer);
  });

  it("passes the confirm texts under the launcher's names and the preview's minutes as seconds", async () => {
    const confirm = vi.spyOn(DialogUtils, "showConfirmDialog").mockResolvedValue("positive");
    expect(await dialogs.showConfirmDialog({ title: "t", summary: "s", positive: "p", negative: "n" })).toBe(
      "positive",
    );
    expect(confirm).toHaveBeenCalledWith({ title: "t", summary: "s", positiveText: "p", negativeText: "n" });
    const preview = vi.spyOn(DialogUtils, "showPreviewDialog").mockResolvedValue(true);
    const audit = new VexloAudit("");
    expect(await dialogs.showPreviewDialog(audit, 10, "prophet", BlockGame.vexlo, 30)).toBe(true);
    // 10 minutes arrive as 600 seconds, while the balance of 30 is already in seconds and passes
    // unchanged.
    expect(preview).toHaveBeenCalledWith(audit, 600, "prophet", BlockGame.vexlo, 30);
  });

  it("a member without a result answers true once its dialog closed; the break time only with its view", async () => {
    // The views build nothing, because only their being registered matters: it decides the answer,
    // as the mocked operations resolve to undefined.
    DialogViews.register("BlockAddedDialog", async () => ({ dialogView: { build: () => null } }));
    DialogViews.register("BreakTimeDialog", async () => ({ dialogView: { build: () => null } }));
    vi.spyOn(DialogUtils, "showAddedBlockDialog").mockResolvedValue(undefined);
    vi.spyOn(DialogUtils, "showBreakTime").mockResolvedValue(undefined);
    expect(await dialogs.showAddedBlockDialog(two, BlockGame.vexlo, 4)).toBe(true);
    expect(await dialogs.showBreakTime(BlockGame.vexlo, 5)).toBe(true);
    // No view is registered under this dialog's name, so the answer stays false although the call
    // completes.
    expect(await dialogs.showEliminatedBlockDialog(two, BlockGame.vexlo, 4)).toBe(false);
  });
});
