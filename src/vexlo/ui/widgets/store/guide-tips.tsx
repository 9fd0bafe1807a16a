import { loadDialogUtils } from "@vexlo/core/dialog/dialog-utils-loader.ts";
import { WidgetUtils } from "@vexlo/utils/widgets/widget-utils.tsx";
import type { RefObject } from "react";
import styles from "./store-cards.module.css";

/** The tip bubble's measures: its size, corner radius, gap below the anchor, and the text's size and padding. */
export interface TipSizes {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly gap: number;
  readonly fontSize: number;
  readonly padding: number;
}

/** The store's tip bubble against its drawing: 486 wide, 181 high, radius 24, 12 below the icon, text 26. */
export function storeTipSizes(w: (v: number) => number, font: (v: number) => number): TipSizes {
  return { width: w(486), height: w(181), radius: w(24), gap: w(12), fontSize: font(26), padding: w(24) };
}

/** A guide tip (black at 90 %) pointing at the icon's rectangle, measured now (inside a scrolled column). */
export function showStoreTip(
  anchor: RefObject<Element | null>,
  text: string,
  sizes: TipSizes,
  fontFamily?: string,
): void {
  const r = WidgetUtils.getWidgetBoundary(anchor);
  const target = { left: r.left, top: r.top, right: r.left + r.width, bottom: r.top + r.height };
  const content = (
    <div
      className={styles.tipsText}
      style={{ fontSize: sizes.fontSize, padding: sizes.padding, fontFamily }}
      data-testid="store-tip"
    >
      {text}
    </div>
  );
  void loadDialogUtils().then((DialogUtils) =>
    DialogUtils.showGuideTips(target, 0xe6000000, content, sizes.height, sizes.radius, sizes.width, sizes.gap, {
      spacing: 15,
    }),
  );
}
