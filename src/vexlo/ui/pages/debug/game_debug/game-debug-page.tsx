/*
 * Draws a debug page as one group of rows bound to GameDebugController. Switches and value rows
 * show the controller's streams, and a tap goes back to it through a setter, a reset or a dialog
 * whose answer is passed on. The page keeps no values of its own, so a row changes when its stream
 * emits. The two typed inputs, a best level and a vibration configuration, are handled by
 * functions outside the component, which lets them run without rendering.
 */
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { DebugImageSets, DebugRows, DebugScaffold, useDebugDesign } from "@kavo_ui/debug/debug-page.tsx";
import { DebugTextField } from "@kavo_ui/debug/debug-text-field.tsx";
import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { VibrateConfig } from "@kavo_utils/vibration/vibrate-config.ts";
import { VibrateUtils } from "@kavo_utils/vibration/vibrate-utils.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import { useState } from "react";
import { map } from "rxjs";
import { appBackLeading } from "../debug-app-bar.ts";
import { showNumberEntryDialog } from "../debug-number-dialog.tsx";
import { DebugRoutes } from "../debug-routes.ts";
import { GameDebugController } from "./game-debug-controller.ts";

/** Opens a child page, logged first. */
function openPath(path: string): void {
  // Logged before the route is requested, so the log names the path whatever becomes of the
  // opening.
  Log.d(`toNamed:${path}`);
  void RouteCenter.openPath(path);
}

/** The typed best level: a whole number, else none. */
export function parseBestLevel(text: string): number | undefined {
  // The pattern has to come first, because parseInt alone would read 1 from "1.5". Only digits
  // pass, after trimming: " 12 " gives 12, while a sign, a point or an empty text gives undefined.
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined;
}

/** The best-level dialog: "Adjust" closes it and sets a whole number; any other text changes nothing. */
export function showTextBestLevelEntrance(controller: GameDebugController): Promise<unknown> {
  return showNumberEntryDialog("Best Level", "Level", "Enter Your Best Level", (text) => {
    const level = parseBestLevel(text);
    // Compared with undefined and not tested for truth, so a typed 0 is still set as a level.
    if (level !== undefined) void controller.setBestLevel(level);
  });
}

/** The trial vibration: each "Test" logs the decoded configuration; the dialog stays open. */
export function runTestVibrate(text: string): void {
  try {
    const json: unknown = JSON.parse(text);
    // Arrays, null and bare numbers are valid JSON and get through JSON.parse. Throwing here sends
    // them to the same warning as malformed text.
    if (!isJsonMap(json)) throw new TypeError("not a JSON object");
    // Started and not awaited, so the catch covers what is thrown while parsing, decoding and
    // starting the vibration.
    void VibrateUtils.testVibrate(VibrateConfig.fromJson(json));
  } catch (error) {
    Log.w(`test vibrate error error:${error}`);
  }
}

export function showTestVibrate(): Promise<unknown> {
  // A plain variable is enough, as nothing has to render again when it changes. The field's
  // callback and the button share it through their closures, so each press tests the latest text.
  let text = "";
  return DialogUtils.showSimpleAlertDialog(
    <DebugTextField label="Vibrate Config" hint="Enter Your Vibrate Config" onChange={(t) => (text = t)} />,
    () => runTestVibrate(text),
    "Test",
    "",
    { backAfterPressed: false },
  );
}

/** "/debug/game_debug": the classic engine's QA console. */
export function GameDebugPage() {
  // The initializer runs once per mount, so later renders keep the same controller. It must
  // already be registered at that point, which gameDebugBinding does.
  const [controller] = useState(() => InstanceRegistry.instance.find(GameDebugController));
  const model = useDebugDesign(() => controller.designModel);
  const rows = new DebugRows(model, DebugImageSets.app);
  // The const assertion keeps kind as the literal "fit" and not a general string, as the row
  // builders' option type needs.
  const fit = { variant: { kind: "fit" } } as const;
  const c = controller;
  // The array order is the order on the page. Setters that return a promise are called with void:
  // the row doesn't wait for them, and its switch follows the stream once the value is stored.
  const entries = [
    rows.buildSwitchItem("Quick Mode", c.observableQuickMode, (v) => void c.setQuickMode(v)),
    rows.buildSwitchItem("Debug Combo", c.observableDebugCombo, (v) => c.setDebugCombo(v)),
    rows.buildSwitchItem("Debug Break Time", c.observableDebugBreakTime, (v) => c.setDebugBreakTime(v)),
    rows.buildSwitchItem("Quick Start From", c.observableQuickStartFrom, (v) => c.setQuickStartFrom(v)),
    rows.buildSwitchItem("Quick Merge Infinite", c.observableQuickMergeInfinite, (v) => c.setQuickMergeInfinite(v)),
    rows.buildSwitchItem(
      "Display Candidate Block Type",
      c.observableDisplayCandidateBlockType,
      (v) => void c.setDisplayCandidateBlockType(v),
    ),
    rows.buildSwitchItem("Enable Precise Predict", c.observableEnablePrecisePredict, (v) =>
      c.setEnablePrecisePredict(v),
    ),
    rows.buildEntranceItem("Debug Lottie", () => openPath(DebugRoutes.visualDebugger.path()), fit),
    rows.buildStandardItem("Random Type", c.observableRandomType, () => {
      // Computed at the tap, so the dialog preselects the type in force then and not the one from
      // the last render. The cast lets indexOf take a plain string.
      const shown = (c.randomTypeOptions as readonly string[]).indexOf(c.randomTypeValue);
      void DialogUtils.showRadioGroupDialog(shown, c.randomTypeOptions, (index) => c.setForceRandomType(index));
    }),
    rows.buildSwitchItem("Record Emitted Block", c.observableRecordEmittedBlock, (v) => c.setRecordEmittedBlock(v)),
    rows.buildSwitchItem("Debug Rating", c.observableDebugRating, (v) => c.setDebugRating(v)),
    rows.buildEntranceItem(
      "Show Block Constraints",
      () => {
        // Computed anew at each tap, so the table reflects the current remote configuration and
        // infinite exponent.
        const { title, entries } = c.blockConstraints();
        void DialogUtils.showKeyValueDialog(entries, { title });
      },
      fit,
    ),
    rows.buildEntranceItem(
      "Out Of Moves Props",
      () =>
        void DialogUtils.showRadioGroupDialog(c.outOfMovesPropsIndex, c.outOfMovesPropsOptions, (index) =>
          c.setOutOfMovesProps(index),
        ),
      fit,
    ),
    rows.buildEntranceItem(
      "Candidate Mode",
      () =>
        void DialogUtils.showRadioGroupDialog(c.candidateModeIndex, c.candidateModeOptions, (index) =>
          c.setCandidateMode(index),
        ),
      fit,
    ),
    rows.buildEntranceItem(
      "Prophet Alignment",
      () =>
        void DialogUtils.showRadioGroupDialog(
          c.settings.prophetPosition.get(),
          c.prophetAlignmentOptions,
          (index) => void c.setProphetAlignment(index),
        ),
      fit,
    ),
    rows.buildEntranceItem("Direct Reset Game", () => void c.directResetGame(), fit),
    rows.buildEntranceItem(
      "Reset Game And Clean Statistic",
      () =>
        void DialogUtils.showConfirmDialog().then((answer) => {
          // Only the answer "positive" clears the data; any other result leaves both the game and
          // the statistics as they are.
          if (answer === "positive") return c.resetGameAndCleanStatistic();
        }),
      fit,
    ),
    rows.buildEntranceItem("Retest Tutorial", () => void c.retestTutorial(), fit),
    rows.buildEntranceItem("Retest Prophet", () => void c.resetProphetTime(), fit),
    rows.buildEntranceItem("Game Snapshot", () => openPath(DebugRoutes.snapshot.path()), fit),
    rows.buildEntranceItem("Test Vibrate", () => void showTestVibrate(), fit),
    rows.buildEntranceItem("Reset Remove Ads Dialog Record", () => void c.resetRemoveAdsDialogRecord(), fit),
    rows.buildStreamEntranceItem(
      c.observableBestLevel.pipe(map((level) => `Best Level (${level})`)),
      () => void showTextBestLevelEntrance(c),
      fit,
    ),
  ];
  const group = rows.divided(entries);
  return (
    <DebugScaffold
      model={model}
      title="Game Debug"
      leading={appBackLeading}
      items={[rows.gap(model.groupGap), rows.buildGroup(group, "Operate")]}
      testId="game-debug-page"
    />
  );
}
