/*
 * Draws the panel that the one-field dialogs share, and the input boxes that go inside it. The
 * frame stacks the header, the caller's children and the button, with its distances taken from
 * `spec`. The close image goes straight back through `RouteCenter` without a result, while the
 * button only calls `onPressed`, so the caller decides whether a press closes the dialog.
 */
import type { Size } from "@design/geometry.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { KavoButton } from "@kavo_widgets/button/kavo-button.tsx";
import { KavoButtonSizeSpec } from "@kavo_widgets/button/kavo-button-layout.ts";
import { TapWidget } from "@kavo_widgets/button/tap-widget.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import type { ReactNode } from "react";
import styles from "./text-dialog-frame.module.css";
import type { TextDialogInnerSpec } from "./text-dialog-layout.ts";

export interface TextDialogFrameProps {
  /**
   * The width is fixed but the height is a minimum, so taller children make the panel grow.
   */
  size: Size;
  /**
   * Belongs to the same `size`, since its measures are scaled from the dialog's own dimensions.
   */
  spec: TextDialogInnerSpec;
  title: string;
  /** The boxes and views between the header and the button. */
  children: ReactNode;
  button: string;
  /**
   * Carries no text; the caller reads what was typed from its own controller.
   */
  onPressed: () => void;
  testId: string;
}

/** The one-field dialogs' panel: the close image and the title, the caller's boxes, one "ok" button. */
export function TextDialogFrame({ size, spec, title, children, button, onPressed, testId }: TextDialogFrameProps) {
  // The title keeps the same distance from both sides, which holds it centred and clear of the
  // close image: in drawing units 48 + 32 / 4 = 56.
  return (
    <div className={styles.panel} style={{ width: size.width, minHeight: size.height }} data-testid={testId}>
      <div style={{ height: spec.topGap }} />
      <div className={styles.header} style={{ height: spec.headerHeight, marginInline: spec.headerInset }}>
        <TapWidget
          interval={800}
          label="Close"
          onTap={() => RouteCenter.back()}
          style={{ position: "absolute", insetInlineStart: 0, top: 0, width: spec.closeSize, height: spec.closeSize }}
        >
          <img className={styles.close} src={assetUrl("assets/images/ic_close.png")} alt="" />
        </TapWidget>
        <FitText
          text={title}
          fontSize={spec.titleFontSize}
          minFontSize={10}
          className={styles.title}
          style={{ insetInline: spec.closeSize + spec.headerInset / 4 }}
        />
      </div>
      {children}
      <div style={{ height: spec.gap }} />
      <KavoButton
        size={spec.buttonSize}
        sizeSpec={KavoButtonSizeSpec.s2}
        interval={800}
        text={button}
        onPressed={onPressed}
      />
      <div style={{ height: spec.bottomInset }} />
    </div>
  );
}

/** One input box of the dialogs. */
export function TextDialogBox({
  spec,
  width,
  children,
}: {
  spec: TextDialogInnerSpec;
  /**
   * The width of the whole dialog, not of the box, which takes its side margins off by itself.
   */
  width: number;
  children: ReactNode;
}) {
  // In drawing units the box is 654 - 2 * 32 * 1.75 = 542 wide. Its top margin is the gap to
  // whatever stands above, so callers can stack boxes without spacers.
  return (
    <div
      className={styles.box}
      style={{
        width: width - 2 * spec.headerInset * 1.75,
        height: spec.boxHeight,
        borderRadius: spec.boxRadius,
        paddingInline: spec.boxInset,
        fontSize: spec.boxFontSize,
        marginTop: spec.gap,
      }}
    >
      {children}
    </div>
  );
}
