import type { Size } from "@design/geometry.ts";
import { viewFontFamily } from "@kavo_widgets/button/kavo-button.tsx";
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { FitText } from "@kavo_widgets/utils/fit-text.tsx";
import { minTapArea } from "@kavo_widgets/utils/min-tap-area.ts";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import { useAppViewTheme } from "@platform/view/app-view-theme.tsx";
import { DialogUtils } from "@vexlo/core/dialog/dialog-utils.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import { WidgetUtils } from "@vexlo/utils/widgets/widget-utils.tsx";
import { type ReactNode, useRef } from "react";
import { DialogDesignModel } from "./dialog-metrics.ts";
import { ShrinkText } from "./shrink-text.tsx";
import styles from "./standard-dialog.module.css";

/** An app asset under assets/images/. */
export const dialogImage = (name: string) => `${import.meta.env?.BASE_URL ?? "/"}assets/images/${name}`;

/** Holds the button's tap when it carries one; it wins over `onButtonTap`. */
export interface StandardDialogButtonTapDelegate {
  onTap?: () => void;
}

/** The panel's design model: 654 × 873 with a bottom link, 654 × 813 without. */
export function standardDesignModel(withLink: boolean, screenWidth?: number): DialogDesignModel {
  return DialogDesignModel.of(withLink ? 873 : 813, screenWidth);
}

/** The button's tap: the delegate's when it carries one, else `onButtonTap`. */
export function buttonTap(
  tapDelegate: StandardDialogButtonTapDelegate | undefined,
  onButtonTap: (() => void) | undefined,
): (() => void) | undefined {
  return tapDelegate?.onTap ?? onButtonTap;
}

export interface StandardDialogContainerProps {
  size?: Size;
  title: string;
  exhibit?: ReactNode;
  summary?: string;
  summaryView?: ReactNode;
  buttonChild?: ReactNode;
  /** Replaces the standard button. */
  button?: ReactNode;
  showTips?: boolean;
  tips?: string;
  linkText?: string;
  onButtonTap?: () => void;
  onLinkTap?: () => void;
  onClose?: () => void;
  tapDelegate?: StandardDialogButtonTapDelegate;
}

/** The close icon of a panel: 48u, 32u from the start edge, 40u from the top, an 800 ms guard unless told. */
export function DialogCloseIcon({
  unit,
  onClose,
  interval = 800,
  label = "Close",
}: {
  unit: number;
  onClose?: () => void;
  interval?: number;
  /** The accessible name: a catalogue text where the dialog has one. */
  label?: string;
}) {
  return (
    <TapWidget
      interval={interval}
      label={label}
      onTap={onClose ?? (() => RouteCenterExt.backPage())}
      style={{
        position: "absolute",
        insetInlineStart: 32 * unit,
        top: 40 * unit,
        width: 48 * unit,
        height: 48 * unit,
        ...minTapArea(48 * unit),
        zIndex: 1,
      }}
    >
      <img className={styles.icon} src={dialogImage("ic_close.png")} alt="" />
    </TapWidget>
  );
}

/** The rounded panel (radius 40u unless told): the fill, the gradient face stopping 8u above the bottom, the content. */
export function DialogPanel({
  width,
  height,
  unit,
  radius = 40,
  children,
  testId,
}: {
  width: number;
  height?: number;
  unit: number;
  radius?: number;
  children: ReactNode;
  testId?: string;
}) {
  const fontFamily = viewFontFamily(useAppViewTheme());
  return (
    <div
      className={styles.panel}
      data-testid={testId}
      style={{ width, height, borderRadius: radius * unit, fontFamily }}
    >
      <div className={styles.face} style={{ borderRadius: radius * unit, bottom: 8 * unit }} />
      {children}
    </div>
  );
}

/**
 * The standard dark dialog panel: close icon, optional tips icon, shine, a one-line title, the exhibit, the summary,
 * the standard button and an optional bottom link, each at its design position.
 */
export function StandardDialogContainer(props: StandardDialogContainerProps) {
  const { title, exhibit, summary, summaryView, buttonChild, button, showTips = false, tips, linkText } = props;
  const model = standardDesignModel(linkText !== undefined);
  const u = model.unit;
  const width = props.size?.width ?? model.width;
  const height = props.size?.height ?? model.height;
  const tipsRef = useRef<HTMLDivElement>(null);
  const onTap = buttonTap(props.tapDelegate, props.onButtonTap);
  // The bubble lies on its own route, outside the dialog's text style.
  const fontFamily = viewFontFamily(useAppViewTheme());

  const openTips = () => {
    const r = WidgetUtils.getWidgetBoundary(tipsRef);
    const target = { left: r.left, top: r.top, right: r.left + r.width, bottom: r.top + r.height };
    const content = (
      <div className={styles.tipsText} style={{ fontSize: 26 * u, padding: `${24 * u}px ${32 * u}px`, fontFamily }}>
        {tips ?? ""}
      </div>
    );
    void DialogUtils.showGuideTips(target, 0xe6000000, content, 181 * u, 24 * u, 486 * u, 12 * u, {
      spacing: 60 * u,
    });
  };

  const side = (width - 542 * u) / 2;
  return (
    <DialogPanel width={width} height={height} unit={u} testId="standard-dialog">
      <img
        className={styles.shine}
        src={dialogImage("bg_shining.png")}
        alt=""
        style={{ width: 480 * u, height: 480 * u, top: 80 * u, left: (width - 480 * u) / 2 }}
      />
      <DialogCloseIcon unit={u} onClose={props.onClose} />
      {showTips && (
        <TapWidget
          interval={800}
          label="Tips"
          onTap={openTips}
          style={{ position: "absolute", insetInlineEnd: 34 * u, top: 40 * u, width: 40 * u, height: 40 * u }}
        >
          <div ref={tipsRef} style={{ position: "absolute", inset: 0 }} data-testid="dialog-tips">
            <img className={styles.icon} src={dialogImage("ic_dialog_tip.png")} alt="" />
          </div>
        </TapWidget>
      )}
      <ShrinkText
        className={styles.title}
        text={title}
        fontSize={36 * u}
        step={1}
        minFontSize={8}
        style={{ top: 80 * u, left: 36 * u, right: 36 * u }}
      />
      <div
        className={styles.exhibit}
        style={{ top: 149 * u, width: 654 * u, height: 320 * u, left: (width - 654 * u) / 2 }}
      >
        {exhibit}
      </div>
      <div className={styles.summary} style={{ top: 480 * u, left: side, right: side, fontSize: 28 * u }}>
        {summary ?? summaryView}
      </div>
      <div className={styles.button} style={{ top: 621 * u, left: 0, right: 0 }}>
        {button ?? (
          <StandardButton size={{ width: 542 * u, height: 96 * u }} style={StandardStyle.positive} onTap={onTap}>
            {buttonChild}
          </StandardButton>
        )}
      </div>
      {linkText !== undefined && (
        <TapWidget
          interval={200}
          onTap={props.onLinkTap}
          style={{ position: "absolute", top: 761 * u, left: 0, right: 0, display: "flex", justifyContent: "center" }}
        >
          <span className={styles.link} style={{ position: "static", fontSize: 32 * u }} data-testid="dialog-link">
            {linkText}
          </span>
        </TapWidget>
      )}
    </DialogPanel>
  );
}

/**
 * A white button label, weight 600, centred, with a black shadow `shadowAlpha` strong offset `dy` down; a label
 * wider than its button (12u clear of each end) shrinks to fit.
 */
export function ButtonLabel({
  text,
  unit,
  shadowAlpha = 0.4,
  dy = 2,
}: {
  text: string;
  unit: number;
  shadowAlpha?: number;
  dy?: number;
}) {
  return (
    <FitText
      text={text}
      fontSize={32 * unit}
      minFontSize={8}
      className={styles.label}
      style={{
        width: `calc(100% - ${24 * unit}px)`,
        textShadow: `0 ${dy * unit}px 0 rgb(0 0 0 / ${shadowAlpha * 100}%)`,
      }}
    />
  );
}
