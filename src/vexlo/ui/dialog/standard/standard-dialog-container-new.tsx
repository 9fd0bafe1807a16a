/*
 * Builds a dialog panel whose width comes from the design model but whose height follows its
 * content. After the first layout the whole panel is measured against the screen and, if too tall,
 * shrunk by a transform. The close icon goes back through `RouteCenter`, while the button only
 * calls the caller's handler.
 */
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { type ReactNode, useLayoutEffect, useRef, useState } from "react";
import { DialogDesignModel } from "./dialog-metrics.ts";
import { ShrinkText } from "./shrink-text.tsx";
import styles from "./standard-dialog.module.css";
import { DialogCloseIcon, DialogPanel } from "./standard-dialog-container.tsx";

export interface StandardDialogContainerNewProps {
  title: string;
  /**
   * Its 590 × 320 unit box keeps its space even when this is absent.
   */
  exhibit?: ReactNode;
  /**
   * When undefined, the block is left out together with its padding.
   */
  summary?: string;
  buttonChild?: ReactNode;
  /**
   * Nothing here closes the dialog after the tap; that is left to this handler.
   */
  onButtonTap: () => void;
}

/** The newer frame's design model: the 654 × 861 canvas, u = w / 654, cached per screen width. */
export function standardNewDesignModel(screenWidth?: number): DialogDesignModel {
  // A screen 375 wide gives a width of 327, a unit of 0.5 and a height of 430.5. The container
  // below uses only the width and unit.
  return DialogDesignModel.of(861, screenWidth);
}

/**
 * The content-sized dark panel: close icon, a one-line title and a summary of at most five lines (both shrinking by
 * 0.1 down to 5), the exhibit and the standard button; scaled down as a whole when it is taller than the screen.
 */
export function StandardDialogContainerNew({
  title,
  exhibit,
  summary,
  buttonChild,
  onButtonTap,
}: StandardDialogContainerNewProps) {
  // Taken once at mount, so a later change of screen width does not resize an open dialog.
  const [model] = useState(() => standardNewDesignModel());
  const u = model.unit;
  const box = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  // Runs before the first paint, so the unscaled panel is not seen. Child layout effects run
  // earlier, so both texts already have their fitted font sizes when the height is read.
  useLayoutEffect(() => {
    // `offsetHeight` ignores transforms, so this is the unscaled height; a missing element counts
    // as 0 and leaves the scale at 1.
    const height = box.current?.offsetHeight ?? 0;
    const room = WindowMetrics.size.height;
    // A panel 900 high on a screen of 720 gets 0.8; one that fits is never enlarged.
    setScale(height > room && height > 0 ? room / height : 1);
  }, []);
  return (
    <div ref={box} style={{ transform: scale < 1 ? `scale(${scale})` : undefined }}>
      <DialogPanel width={model.width} unit={u} testId="standard-dialog-new">
        <DialogCloseIcon unit={u} onClose={() => RouteCenter.back()} />
        <div style={{ position: "relative", display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ alignSelf: "stretch", padding: `${80 * u}px ${96 * u}px 0` }}>
            <ShrinkText
              className={styles.label}
              text={title}
              fontSize={36 * u}
              step={0.1}
              minFontSize={5}
              style={{ fontWeight: 700 }}
            />
          </div>
          <div
            className={styles.exhibitBox}
            style={{ width: 590 * u, height: 320 * u, margin: `${48 * u}px ${32 * u}px 0` }}
          >
            {exhibit}
          </div>
          {summary !== undefined && (
            <div style={{ alignSelf: "stretch", padding: `${48 * u}px ${56 * u}px 0` }}>
              <ShrinkText
                className={styles.summaryText}
                text={summary}
                fontSize={28 * u}
                step={0.1}
                minFontSize={5}
                maxLines={5}
                lineHeight={1.4}
              />
            </div>
          )}
          <div style={{ padding: `${56 * u}px 0 ${80 * u}px` }}>
            <StandardButton
              size={{ width: 542 * u, height: 96 * u }}
              style={StandardStyle.positive}
              onTap={onButtonTap}
            >
              {buttonChild}
            </StandardButton>
          </div>
        </div>
      </DialogPanel>
    </div>
  );
}
