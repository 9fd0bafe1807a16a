/*
 * Tests the gallery's rows without showing a dialog: the dialog and toast functions are replaced
 * by spies, rows are opened by label, and the recorded arguments are compared. The cases cover the
 * order of the list, the stage counter, the sample packs, the temporary block-unlock overrides and
 * the chained or generated arguments of single rows. The app is set up once for all of them, while
 * the spies are restored after each test.
 */
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { createTestKavoApp } from "@kavo_app/app/testing/test-app-env.ts";
import { createVexloProductProfile } from "@vexlo/data/app/vexlo-app.ts";
import type { StagePackModel } from "@vexlo/data/services/stage/stage-pack-model.ts";
import { DialogUtils } from "@vexlo/startup/testing/dialog-utils.ts";
import { BlockUnlockController } from "@vexlo/ui/dialog/block_unlock/block-unlock-controller.ts";
import { ToastUtils } from "@vexlo/utils/toast-utils.ts";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { type GalleryRow, galleryRows, sampleStagePack } from "./dialog-gallery.ts";

const stageOf = (sample: unknown) => (sample as StagePackModel | undefined)?.stage;
/**
 * The cast hides a missing label from the compiler: a mistyped one gives undefined, and the test
 * then fails when it calls `open`.
 */
const row = (rows: GalleryRow[], label: string) => rows.find((r) => r.label === label) as GalleryRow;

// The sample packs name the catalogue's stage-pack products.
beforeAll(() => {
  // Clears any app set up earlier before the test app is created with the product profile that the
  // sample packs depend on.
  KavoApp.resetForTests();
  createTestKavoApp({ productProfile: createVexloProductProfile() });
});

afterEach(() => vi.restoreAllMocks());

describe("the dialog gallery", () => {
  it("lists the 44 rows in order", () => {
    const labels = galleryRows().map((r) => r.label);
    expect(labels).toHaveLength(44);
    expect(labels.slice(0, 3)).toEqual(["Show Merge More", "Show Unlock Stage", "Normal Special Offer"]);
    // Index 16 is the default row. The variants fill 17 to 24, which is 2 styles × 2 slide bar
    // settings × 2 ads states = 8, with the ads state changing fastest.
    expect(labels.slice(16, 19)).toEqual([
      "Default Block Unlock Dialog",
      "Block Unlock Dialog(A,SlideBar,AdsReady)",
      "Block Unlock Dialog(A,SlideBar,AdsNotReady)",
    ]);
    expect(labels[24]).toBe("Block Unlock Dialog(B,NoSlideBar,AdsNotReady)");
    expect(labels.slice(-2)).toEqual(["Show Premium Guide", "Show Premium Daily Bonus"]);
  });

  it('"Stage Pack Dialog" opens stage 1, 2, … in debug form, toasting at the bottom; a new list starts at 1', () => {
    const shown = vi.spyOn(DialogUtils, "showStagePackUnlockDialog").mockResolvedValue(undefined);
    const toasts = vi.spyOn(ToastUtils, "showCommonToast").mockImplementation(() => {});
    const rows = galleryRows();
    // The results are not awaited, so the checks below also require the dialog and the toast to be
    // called before `open` first pauses.
    for (let i = 0; i < 3; i++) row(rows, "Stage Pack Dialog").open();
    // A second list has its own counter: it opens stage 1 although the first list has already
    // reached 3.
    row(galleryRows(), "Stage Pack Dialog").open();
    expect(shown.mock.calls.map(([stage, options]) => [stage, options?.debug, stageOf(options?.sample)])).toEqual([
      [1, true, 1],
      [2, true, 2],
      [3, true, 3],
      [1, true, 1],
    ]);
    expect(toasts.mock.calls.map(([text, options]) => `${text} ${options?.gravity}`)).toEqual([
      "show stage pack dialog stage=1 bottom",
      "show stage pack dialog stage=2 bottom",
      "show stage pack dialog stage=3 bottom",
      "show stage pack dialog stage=1 bottom",
    ]);
  });

  it("the stage-pack row's sample packs show each header layout: gems alone, then one prop more per stage", () => {
    const shapes = [1, 2, 3, 4, 5, 6].map((stage) => {
      const pack = sampleStagePack(stage);
      // Counts the kinds of prop present, not their amounts.
      const props = [pack.smash, pack.swap, pack.undo, pack.darts].filter((count) => count > 0).length;
      return [pack.stage, pack.gems, props, pack.product.sku];
    });
    // Gems rise by 500 a stage, from 1000 to 3000, while the kinds of prop go from 0 to 4. Stage 6
    // repeats the layout of stage 1 but keeps its own stage number and product. Stages 1 and 2
    // share one sku.
    expect(shapes).toEqual([
      [1, 1000, 0, "vx_pack_stage_2"],
      [2, 1500, 1, "vx_pack_stage_2"],
      [3, 2000, 2, "vx_pack_stage_3"],
      [4, 2500, 3, "vx_pack_stage_4"],
      [5, 3000, 4, "vx_pack_stage_5"],
      [6, 1000, 0, "vx_pack_stage_6"],
    ]);
  });

  it("a block-unlock variant holds its overrides while shown and clears them after a failure too", async () => {
    const seen: unknown[] = [];
    const show = vi
      .spyOn(DialogUtils, "showBlockUnlockDialog")
      .mockImplementation(async (_game, level, gems, block) => {
        // The overrides are read inside the replaced dialog function, the moment when they have to
        // be in force. Each opening adds two entries to `seen`: the overrides, then the level,
        // gems and exponent.
        seen.push([
          BlockUnlockController.debugStyle,
          BlockUnlockController.debugSlideBar,
          BlockUnlockController.debugAdsReady,
        ]);
        seen.push([level, gems, block.exponent]);
        // The amount of 90 singles out the second variant opened below. It throws after recording,
        // so its overrides are still seen and the clearing after a rejection can be checked.
        if (gems === 90) throw new Error("no view");
      });
    const rows = galleryRows();
    await row(rows, "Block Unlock Dialog(B,SlideBar,AdsNotReady)").open();
    await expect(row(rows, "Block Unlock Dialog(A,NoSlideBar,AdsNotReady)").open()).rejects.toThrow("no view");
    expect(seen).toEqual([
      ["B", true, false],
      [10, 110, 50],
      ["A", false, false],
      [10, 90, 50],
    ]);
    // Checked straight after the failed opening, so a clearing step that ran on success alone
    // would leave "A" and false here.
    expect([BlockUnlockController.debugStyle, BlockUnlockController.debugSlideBar]).toEqual([undefined, undefined]);
    await row(rows, "Default Block Unlock Dialog").open();
    // With two entries per opening, the second from the end holds the overrides of the default
    // row. This also covers the ads state, which the check above leaves out.
    expect(seen.at(-2)).toEqual([undefined, undefined, undefined]);
    expect(show).toHaveBeenCalledTimes(3);
  });

  it('"Show Merge More" opens the unlock-stage dialog only after true; "Redeem Dialog" takes a new code each tap', async () => {
    // The first opening answers false and the second true, so one row shows both outcomes in turn.
    const mergeMore = vi
      .spyOn(DialogUtils, "showMergeMoreDialog")
      .mockResolvedValueOnce(false)
      .mockResolvedValueOnce(true);
    const unlock = vi.spyOn(DialogUtils, "showUnlockStageDialog").mockResolvedValue(true);
    const rows = galleryRows();
    await row(rows, "Show Merge More").open();
    expect(unlock).not.toHaveBeenCalled();
    await row(rows, "Show Merge More").open();
    expect(unlock).toHaveBeenCalledWith(20);
    // Compares just these three fields; other fields of the argument may differ.
    expect(mergeMore.mock.calls[0][0]).toMatchObject({ target: 10, from: 5, to: 9 });
    const redeem = vi.spyOn(DialogUtils, "showRedeemDialog").mockResolvedValue(undefined);
    await row(rows, "Redeem Dialog").open();
    await row(rows, "Redeem Dialog").open();
    const [first, second] = redeem.mock.calls.map(([code]) => code);
    // Matches 36 characters of lowercase hex digits and dashes, the length of a UUID in text form.
    // The next check makes sure the code is generated per tap and not once per list.
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(second).not.toBe(first);
  });
});
