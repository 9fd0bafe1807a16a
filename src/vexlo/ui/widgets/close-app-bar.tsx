import type { MeasuredMetrics } from "@design/design-metrics.ts";
import { assetUrl } from "@kavo_utils/utils/asset-bundle.ts";
import { RouteCenterExt } from "@vexlo/core/route/route-center-ext.ts";
import { TapWidget } from "@vexlo/utils/widgets/tap-widget.tsx";
import styles from "./close-app-bar.module.css";

/** The measures of a full page's top: the status-bar gap, then a bar with a close icon and a centred title. */
export interface CloseAppBarSpec {
  readonly topSpace: number;
  readonly appBarHeight: number;
  readonly closeSize: number;
  readonly titleFontSize: number;
  readonly sideMargin: number;
}

/** The bar's measures against a 750-wide drawing; `closeSize` in design units. */
export function closeAppBarSpec(m: MeasuredMetrics, closeSize: number): CloseAppBarSpec {
  return {
    topSpace: m.measureHeight(16) + m.wrappedInSafeAreaStatusBarHeight(50),
    appBarHeight: m.measureHeight(96),
    closeSize: m.measureWidth(closeSize),
    titleFontSize: m.measureFontSize(36),
    sideMargin: m.measureWidth(40),
  };
}

/** A page's top: its gap, the close icon (back with "page_out.wav") and the centred title. */
export function CloseAppBar({ spec, icon, title }: { spec: CloseAppBarSpec; icon: string; title: string }) {
  return (
    <>
      <div style={{ height: spec.topSpace, flex: "none" }} />
      <header className={styles.appBar} style={{ height: spec.appBarHeight, paddingInline: spec.sideMargin }}>
        <TapWidget label="close" style={{ display: "block" }} onTap={() => RouteCenterExt.backPage()}>
          <img
            src={assetUrl(`assets/images/${icon}`)}
            alt=""
            style={{ width: spec.closeSize, height: spec.closeSize, display: "block" }}
          />
        </TapWidget>
        <h1 className={styles.title} style={{ fontSize: spec.titleFontSize }}>
          {title}
        </h1>
      </header>
    </>
  );
}
