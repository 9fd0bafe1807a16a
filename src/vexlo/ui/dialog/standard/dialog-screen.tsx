import { SlideInTransition } from "@kavo_widgets/animation/slide-in-transition.tsx";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { GemsBar, type GemsBarProps } from "@vexlo/ui/widgets/gems-bar.tsx";
import type { ReactNode } from "react";
import { dialogGemsBarPlace } from "./dialog-metrics.ts";
import styles from "./dialog-screen.module.css";

export interface DialogScreenGemsBar extends GemsBarProps {
  testId: string;
  /** Where the bar stands; by default 24/750 from the start and 8/1624 below the status bar. */
  place?: { start: number; top: number };
}

export interface DialogScreenProps {
  /** The panel, centred on the screen. */
  children: ReactNode;
  /** The panel slides in over 250 ms (the dialogs with their own entrance turn it off). */
  slideIn?: boolean;
  /** The gem bar over the screen's top corner. */
  gemsBar?: DialogScreenGemsBar;
}

/** A dialog's whole-screen layer: its panel in the centre and, when given, the gem bar at the top. */
export function DialogScreen({ children, slideIn = true, gemsBar }: DialogScreenProps) {
  const screen = WindowMetrics.size;
  return (
    <div className={styles.screen} style={{ width: screen.width, height: screen.height }}>
      <div className={styles.center}>
        {slideIn ? <SlideInTransition duration={250}>{children}</SlideInTransition> : children}
      </div>
      {gemsBar && <PlacedGemsBar {...gemsBar} />}
    </div>
  );
}

function PlacedGemsBar({ testId, place, ...bar }: DialogScreenGemsBar) {
  const at = place ?? dialogGemsBarPlace(WindowMetrics.size, WindowMetrics.safeAreaTop);
  return (
    <div className={styles.gemsBar} style={{ insetInlineStart: at.start, top: at.top }} data-testid={testId}>
      <GemsBar {...bar} />
    </div>
  );
}
