/*
 * Checks that settings and stage-pack states survive a reload from the property store, and that
 * the first page and the infinite exponent follow from the stored values. The restart helper
 * discards the settings holder and refreshes a new one, so what is read afterwards comes from the
 * store and not from memory. Some tests write a value straight into the store before restarting,
 * as if an earlier run had left it there.
 */
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { CumulativePrefab } from "@dazuvovirad/number/cumulative-prefab.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { AppPages } from "@vexlo/route/app-pages.tsx";
import { beforeEach, describe, expect, it } from "vitest";
import { resetDataEnv } from "../testing/data-test-env.ts";
import { StagePackState, StagePackStateList } from "./stage-pack-state-list.ts";
import { VxSettings } from "./vx-settings.ts";

// The VxSettings tests call restart themselves, which lets them put values into the store first.
beforeEach(() => resetDataEnv({ open: false }));

/** A new process: the settings holders forgotten, the same property store. */
async function restart(): Promise<VxSettings> {
  // A holder obtained before this call is no longer the current one, so tests go on with the
  // returned object.
  VxSettings.resetForTests();
  const settings = VxSettings.instance;
  await settings.refresh();
  return settings;
}

describe("VxSettings", () => {
  it("shows the defaults, with the framework's best level", async () => {
    const settings = await restart();
    // Compares identity, not value: both holders must share one setting object for the best level.
    expect(settings.bestLevel).toBe(KavoSettings.instance.bestLevel);
    expect([settings.bestLevel.get(), settings.totalLevelUp.get(), settings.completedTutorial.get()]).toEqual([
      1,
      0,
      false,
    ]);
    expect([settings.selectedColorTheme.get(), settings.selectedBgTheme.get()]).toEqual(["default", "default"]);
    expect(settings.stagePackStates.get().list).toEqual([]);
  });

  it("keeps what was set across a restart, and the stored form of each key", async () => {
    const settings = await restart();
    await settings.gameMode.set(1);
    await settings.displayBlockType.set(true);
    await settings.latestGameId.set("g1");
    await settings.selectedBgTheme.set("bg_7");
    const again = await restart();
    expect([again.gameMode.get(), again.displayBlockType.get(), again.latestGameId.get()]).toEqual([1, true, "g1"]);
    expect(again.selectedBgTheme.get()).toBe("bg_7");
    // A renamed key would still pass the round trip above, but values already stored under the old
    // name would no longer be read.
    const stored = (await AppProperty.getInstance().loadValuesByUsage()).values.keys().map((key) => key.key);
    expect(stored).toEqual(
      expect.arrayContaining([
        "vx@game_mode",
        "vx@display_block_type",
        "main@latest_game_id",
        "main@selected_bg_theme_v2",
      ]),
    );
  });

  // Only a missing latest game together with an unfinished tutorial leads to "/game"; either a
  // game id or a finished tutorial is enough for "/".
  it.each([
    ["", false, "/game"],
    ["g1", false, "/"],
    ["", true, "/"],
  ])("starts on the page for latest game %j and tutorial done %s: %s", async (gameId, done, path) => {
    const settings = await restart();
    await settings.latestGameId.set(gameId);
    await settings.completedTutorial.set(done);
    // Restarting again makes the page depend on what was stored, not on the holder just changed.
    await restart();
    expect(AppPages.initialPath).toBe(path);
  });

  it("sets the infinite exponent from the stored best level on refresh", async () => {
    // Name, tag and usage together must match the key the best level is read from.
    await AppProperty.getInstance().setInt(new PropertyKey("best_level", { tag: "analytics", usage: 1 }), 30);
    await restart();
    // The stage argument is one less than the level, so level 30 uses stage(29), capped at the
    // stage limit.
    expect(CumulativeNumbers.infiniteExponent).toBe(
      CumulativePrefab.getInfiniteExponent(Math.min(CumulativePrefab.stage(29), CumulativeNumbers.stageLimit)),
    );
  });

  it("merges stage-pack states upwards only, storing only changes", async () => {
    const settings = await restart();
    expect(await settings.updateStagePackState(3, 1)).toBe(true);
    expect(await settings.updateStagePackState(3, 2)).toBe(true);
    // Stage 3 is already at 2, so merge gives no new list for state 1 and the update reports
    // false.
    expect(await settings.updateStagePackState(3, 1)).toBe(false);
    expect(await settings.updateStagePackState(5, 1)).toBe(true);
    const again = await restart();
    // A raised state replaces its entry in place and a new stage is appended, so 3 stays ahead of
    // 5.
    expect(again.stagePackStates.get().toJson()).toEqual({
      list: [
        { stage: 3, state: 2 },
        { stage: 5, state: 1 },
      ],
    });
    // State 2 counts as purchased, while state 1 is already enough to be active.
    expect([again.stagePackStates.get().purchased(3), again.stagePackStates.get().isActive(5)]).toEqual([true, true]);
  });

  it("shows the empty list for a stored state list that does not decode", async () => {
    // The stage is a string here, and one such entry makes the whole list fail to decode.
    await AppProperty.getInstance().setString(
      new PropertyKey("stage_pack_states", { gp: "main", usage: 1 }),
      '{"list":[{"stage":"3","state":1}]}',
    );
    expect((await restart()).stagePackStates.get()).toEqual(StagePackStateList.empty);
  });
});

describe("StagePackStateList", () => {
  it("decodes and encodes its JSON and requires both integers", () => {
    const list = StagePackStateList.fromJson({ list: [{ stage: 2, state: 1 }] });
    expect(list.list).toEqual([new StagePackState(2, 1)]);
    // A missing state is an error and is not read as 0.
    expect(() => StagePackStateList.fromJson({ list: [{ stage: 2 }] })).toThrow(TypeError);
  });
});
