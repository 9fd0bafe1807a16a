/*
 * Builds the snapshot page from the shared debug rows, with two ways to fill the store: text
 * pasted into a dialog, or the built-in preset. Both end in the same controller, which does the
 * checking, storing and navigation, so the page neither awaits the calls nor shows their result.
 */
import { DebugImageSets, DebugRows, DebugScaffold, useDebugDesign } from "@kavo_ui/debug/debug-page.tsx";
import { DebugTextField } from "@kavo_ui/debug/debug-text-field.tsx";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import { useState } from "react";
import { appBackLeading } from "../../debug-app-bar.ts";
import { SnapshotDebugController } from "./snapshot-debug-controller.ts";

/** The paste dialog: "Restore Snapshot" closes it and stores the text. */
export function showRestoreSnapshot(controller: SnapshotDebugController): Promise<unknown> {
  // A plain variable is enough, since the text is read only when the button is pressed and nothing
  // is drawn from it.
  let text = "";
  return DialogUtils.showSimpleAlertDialog(
    <DebugTextField label="Snapshot" hint="Enter Your Snapshot" lines={5} onChange={(t) => (text = t)} />,
    () => void controller.restoreSnapshot(text),
    "Restore Snapshot",
    "",
  );
}

/** "/debug/game_debug/snapshot": stores a prepared classic game. */
export function SnapshotDebugPage() {
  // The look-up sits in the state initialiser, so later renders keep the same controller instead
  // of searching the registry again.
  const [controller] = useState(() => InstanceRegistry.instance.find(SnapshotDebugController));
  const model = useDebugDesign(() => controller.designModel);
  const rows = new DebugRows(model, DebugImageSets.app);
  const items = [
    rows.gap(model.groupGap),
    rows.buildEntranceItem("Restore Snapshot", () => void showRestoreSnapshot(controller), {
      variant: { kind: "fit" },
    }),
    rows.gap(16),
    rows.buildGroup(
      [
        rows.buildStandardItem(
          "最大块144Q",
          "用于测试解锁stage2的最后两个level",
          () => void controller.restorePreset(),
          { fit: true },
        ),
      ],
      "Stage Test",
    ),
  ];
  return (
    <DebugScaffold
      model={model}
      title="Snapshot Store"
      leading={appBackLeading}
      items={items}
      testId="snapshot-debug-page"
    />
  );
}
