/*
 * Draws a debug page with two switches, a picker for the tile value to generate, and an entrance
 * row whose tap does nothing. The page looks up a GameDebugController and passes its observables
 * down to the rows, while the rows hand changes back through its methods, so what is displayed
 * comes from the controller and not from state kept in the view. The controller also supplies the
 * design model that sizes the rows.
 */
import { DebugDropdown } from "@kavo_ui/debug/debug-dropdown.tsx";
import { DebugImageSets, DebugRows, DebugScaffold, useDebugDesign } from "@kavo_ui/debug/debug-page.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { useState } from "react";
import { close2048 } from "./debug-page.tsx";
import { GameDebugController, GENERATE_VALUES } from "./game-debug-controller.ts";
import type { GameDebugDesignModel } from "./game-debug-design-model.ts";

/** The generate row: the label, the value in red, and the menu of tile values. */
function GenerateRow({ controller, model }: { controller: GameDebugController; model: GameDebugDesignModel }) {
  // The red number follows the controller's observable, not the menu, so a pick shows here once
  // the controller has published it. The 0 is the fallback handed to the hook.
  const value = useObservable(controller.generateObserve, 0);
  // With flex "none" a spacer keeps its width in a tight row, where the label ("0 1 auto") gives
  // way instead. The end spacer scales from a width of 750: on a view 375 wide it is 15.
  const gap = (width: number) => <span style={{ width, flex: "none" }} />;
  return (
    <div style={{ display: "flex", alignItems: "center", height: model.rowHeight }} data-testid="generate-row">
      {gap(model.rowStart)}
      <FitText
        text="select generate value:  "
        fontSize={model.labelFont}
        minFontSize={12}
        style={{
          color: "#fff",
          fontWeight: 500,
          whiteSpace: "pre",
          flex: "0 1 auto",
          textAlign: "start",
          lineHeight: 1.5,
        }}
      />
      <span style={{ color: "#f44336", fontWeight: 700, fontSize: model.labelFont }} data-testid="generate-value">
        {value}
      </span>
      <span style={{ flex: 1 }} />
      <DebugDropdown
        values={GENERATE_VALUES}
        label="Generate value"
        onChanged={(v) => void controller.generateValue(v)}
      />
      {gap((30 * model.size.width) / 750)}
    </div>
  );
}

/** "/debug_2048/game_debug_2048": the 2048 mode's lowered thresholds and tile value. */
export function GameDebugPage() {
  // The lookup sits in the state initializer so that later renders keep the same controller
  // instead of searching the registry again.
  const [controller] = useState(() => InstanceRegistry.instance.find(GameDebugController));
  const model = useDebugDesign(() => controller.designModel);
  const rows = new DebugRows(model, DebugImageSets.game2048);
  const group = rows.divided(
    [
      rows.buildSwitchItem(
        "Debug Congrats",
        controller.debugCongratsObserve,
        (v) => void controller.switchDebugCongrats(v),
      ),
      rows.buildSwitchItem("Debug win", controller.debugWinsObserve, (v) => void controller.switchDebugWins(v)),
      <GenerateRow key="generate" controller={controller} model={model} />,
      rows.buildEntranceItem("Nothing", () => {}, { variant: { kind: "fit" } }),
    ],
    { trailing: true },
  );

  return (
    <DebugScaffold
      model={model}
      title="Game Debug"
      leading={close2048(true)}
      items={[rows.gap(model.groupGap), rows.buildGroup(group, "Operate")]}
      testId="game-debug-2048-page"
    />
  );
}
