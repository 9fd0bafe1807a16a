/*
 * Draws the 2048 debug hub: a scaffold with a close control and one entrance, which pushes the
 * game debug route. The controller comes from the instance registry, so it must be registered
 * there before the page first renders; its design model sets the gaps and rows.
 */
import {
  DebugImageSets,
  DebugLeadingImages,
  DebugRows,
  DebugScaffold,
  useDebugDesign,
} from "@kavo_ui/debug/debug-page.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { useState } from "react";
import { DebugRoutes2048 } from "../../route/debug-routes-2048.ts";
import { DebugController } from "./debug-controller.ts";

/** The 2048 pages' close control: the page closes through the navigator, without a sound. */
export const close2048 = (once: boolean) => ({
  image: DebugLeadingImages.close2048,
  label: "Close",
  once,
  // Without a root navigator the tap does nothing.
  onTap: () => Navigator.root?.pop(),
});

/** "/debug_2048": the 2048 mode's debug pages. */
export function DebugPage() {
  // The initialiser form keeps the controller found at mount, instead of looking it up at each
  // render.
  const [controller] = useState(() => InstanceRegistry.instance.find(DebugController));
  const model = useDebugDesign(() => controller.designModel);
  const rows = new DebugRows(model, DebugImageSets.game2048);
  const open = () => {
    const path = DebugRoutes2048.gameDebug.path();
    Log.d(`toNamed:${path}`);
    void Navigator.root?.pushNamed(path);
  };
  const items = [
    rows.gap(model.groupGap),
    rows.buildEntranceItem("Game Debug", open, { variant: { kind: "icon", glyph: "gamepad" }, panel: true }),
    rows.divider(),
  ];
  return (
    <DebugScaffold model={model} title="Debug" leading={close2048(false)} items={items} testId="debug-2048-page" />
  );
}
