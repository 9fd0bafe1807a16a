/*
 * Draws the visual debugger: an app bar with the "Open Lottie" button above an area for the
 * player. Pressing the button asks the controller to load a visual, and the page redraws when the
 * controller's observable delivers the next VisualInfo. The page holds no copy of the picked
 * visual.
 */
import { Color } from "@kavo_utils/utils/color-utils.ts";
import { KavoAppBar, LeadingType } from "@kavo_widgets/app_bar/kavo-app-bar.tsx";
import { KavoButton } from "@kavo_widgets/button/kavo-button.tsx";
import { KavoButtonSizeSpec } from "@kavo_widgets/button/kavo-button-layout.ts";
import { useKavoTheme } from "@kavo_widgets/theme/kavo-theme.tsx";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { useObservable } from "@platform/view/use-observable.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { useMemo, useState } from "react";
import { VisualDebugController } from "./visual-debug-controller.tsx";
import { VisualInfo, VisualType } from "./visual-info.ts";
import { VisualItemWidget } from "./visual-item-widget.tsx";

const TRANSPARENT = new Color(0x00000000);

/** "/debug/game_debug/visual_debugger": plays the Lottie file picked in "Open Lottie", looped. */
export function VisualDebugPage() {
  // The lazy initializer looks the controller up once per mount, so the memo below keeps one
  // observable across renders.
  const [controller] = useState(() => InstanceRegistry.instance.find(VisualDebugController));
  const info = useObservable(
    useMemo(() => controller.observableVisualInfo, [controller]),
    VisualInfo.empty,
  );
  const theme = useKavoTheme();
  // Sizes are given against a width of 750: in a 375 wide view the unit is 0.5 and the button
  // measures 64 by 24.
  const unit = WindowMetrics.size.width / 750;
  const open = (
    <KavoButton
      key="open"
      size={{ width: 128 * unit, height: 48 * unit }}
      sizeSpec={KavoButtonSizeSpec.s2}
      interval={800}
      text="Open Lottie"
      onPressed={() => void controller.loadVisual()}
    />
  );
  // VisualInfo.empty fails this test, so the area stays blank until there is something to play.
  const shows = info.type !== VisualType.none && info.uri !== "";
  return (
    <div
      data-testid="visual-debug-page"
      style={{
        display: "flex",
        flexDirection: "column",
        height: "100%",
        background: theme.colorScheme.pageBackground?.css ?? "#121212",
      }}
    >
      <KavoAppBar backgroundColor={TRANSPARENT} leadingType={LeadingType.back} size="small" actions={[open]} />
      <div style={{ flex: 1, minHeight: 0 }}>{shows && <VisualItemWidget info={info} />}</div>
    </div>
  );
}
