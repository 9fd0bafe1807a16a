import { DebugImageSets, DebugRows, DebugScaffold, useDebugDesign } from "@kavo_ui/debug/debug-page.tsx";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useMemo, useState } from "react";
import { appBackLeading } from "../debug-app-bar.ts";
import { DialogDebugController } from "./dialog-debug-controller.ts";
import { galleryRows } from "./dialog-gallery.ts";

/** "/debug/dialog_debugger": every dialog of the app with sample data. */
export function DialogDebugPage() {
  const [controller] = useState(() => InstanceRegistry.instance.find(DialogDebugController));
  const model = useDebugDesign(() => controller.designModel);
  // A new list (a new size) starts the stage counter again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the rows are built again for each model
  const gallery = useMemo(() => galleryRows(), [model]);
  const rows = new DebugRows(model, DebugImageSets.app);
  const entries = rows.divided(
    gallery.map(({ label, open }) => rows.buildEntranceItem(label, () => void open(), { variant: { kind: "fit" } })),
  );
  return (
    <DebugScaffold
      model={model}
      title="Dialog Debug"
      leading={appBackLeading}
      items={[rows.gap(model.groupGap), rows.buildGroup(entries, "Dialog")]}
      testId="dialog-debug-page"
    />
  );
}
