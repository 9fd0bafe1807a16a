/*
 * Shows the list of debug pages and opens one at a tap. A row of the table becomes an entrance
 * item, whose tap asks its route for the full path and passes it to `toNamed`, which logs and
 * pushes it on the root navigator. The sizes come from the hub's controller, so the page's binding
 * must have run before the first render.
 */
import type { RoutePath } from "@kavo_app/route/route-path.ts";
import type { DebugGlyph } from "@kavo_ui/debug/debug-glyphs.tsx";
import { DebugImageSets, DebugRows, DebugScaffold, useDebugDesign } from "@kavo_ui/debug/debug-page.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { useState } from "react";
import { appBackLeading } from "./debug-app-bar.ts";
import { DebugController } from "./debug-controller.ts";
import { DebugRoutes } from "./debug-routes.ts";

/** The hub's rows: label, glyph and the page it opens. */
const ENTRIES: readonly [string, DebugGlyph, RoutePath][] = [
  ["Game Debug", "gamepad", DebugRoutes.gameDebug],
  ["Data Viewer", "pageSearch", DebugRoutes.dataViewer],
  ["Ads Debug", "coin", DebugRoutes.adsDebugger],
  ["Asset Debug", "cartPlus", DebugRoutes.assetsDebugger],
  ["Dialog Debug", "tapHand", DebugRoutes.dialogDebugger],
  ["Account Debug", "person", DebugRoutes.leaderboardDebug],
  ["Test Suit", "flame", DebugRoutes.testSuit],
];

/** Logs the navigation, then pushes the named route. */
export function toNamed(path: string): void {
  // Logged before the push, so the record is there even when no root navigator is set and the next
  // line does nothing.
  Log.d(`toNamed:${path}`);
  void Navigator.root?.pushNamed(path);
}

/** "/debug": the list of the debug pages (the route's parameters are not read). */
export function DebugPage() {
  // The initializer runs at mount, not at later renders, so the page keeps one controller for its
  // lifetime.
  const [controller] = useState(() => InstanceRegistry.instance.find(DebugController));
  const model = useDebugDesign(() => controller.designModel);
  const rows = new DebugRows(model, DebugImageSets.app);
  const entries = ENTRIES.map(([label, glyph, route]) =>
    rows.buildEntranceItem(label, () => toNamed(route.path()), { variant: { kind: "icon", glyph } }),
  );
  // The gap is added after the dividing, so it gets no divider of its own: seven entries give six
  // dividers.
  const items = [rows.gap(model.groupGap), ...rows.divided(entries)];
  return <DebugScaffold model={model} title="Debug" leading={appBackLeading} items={items} testId="debug-page" />;
}
