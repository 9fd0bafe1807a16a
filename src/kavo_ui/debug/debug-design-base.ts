import { DesignMetrics } from "@design/design-metrics.ts";
import type { Size } from "@design/geometry.ts";
import { WindowSized } from "@design/window-sized.ts";

/** What a page's model changes of the shared values. */
export interface DebugDesignOptions {
  /** The app-bar title's design font size: 36, the hubs 48. */
  titleFont?: number;
  /** The group header's start margin: 48, the assets debugger 24. */
  groupStart?: number;
  /** The app-bar title's start margin: 48, the assets debugger 24. */
  titleStart?: number;
}

/**
 * The sizes every debug page draws with, measured against the debug drawing (750 × 1624): widths with the view's
 * width, heights with its height, fonts with the mean of both scales.
 */
export class DebugDesignBase {
  readonly size: Size;
  readonly titleFont: number;
  /** Height of entrance and switch rows. */
  readonly rowHeight: number;
  readonly dividerHeight: number;
  /** Divider inset at each end. */
  readonly dividerInset: number;
  readonly rowStart: number;
  readonly rowEnd: number;
  /** Width and height of the switch image. */
  readonly switchSize: number;
  readonly chevronSize: number;
  /** The hub rows' icon and the gap after it. */
  readonly iconSize: number;
  readonly iconGap: number;
  readonly labelFont: number;
  readonly groupFont: number;
  /** Gap under a group header; gap at the top of a page's list. */
  readonly groupGap: number;
  readonly groupStart: number;
  /** Start inset of the app-bar title. */
  readonly titleStart: number;
  /** Gap after a group's panel. */
  readonly groupAfter: number;

  constructor(size: Size, { titleFont = 36, groupStart = 48, titleStart = 48 }: DebugDesignOptions = {}) {
    const m = new DesignMetrics({ width: 750, height: 1624 });
    const fields = {
      titleFont: m.designFontSize(titleFont),
      rowHeight: m.designHeight(137),
      dividerHeight: m.designHeight(1),
      dividerInset: m.designWidth(40),
      rowStart: m.designWidth(44),
      switchSize: m.designHeight(114),
      rowEnd: m.designWidth(32),
      chevronSize: m.designHeight(48),
      iconSize: m.designHeight(48),
      iconGap: m.designWidth(20),
      labelFont: m.designFontSize(32),
      groupFont: m.designFontSize(26),
      groupGap: m.designHeight(32),
      groupStart: m.designWidth(groupStart),
      titleStart: m.designWidth(titleStart),
      groupAfter: m.designHeight(56),
    };
    m.measure(size);
    this.size = size;
    this.titleFont = fields.titleFont.value;
    this.rowHeight = fields.rowHeight.value;
    this.dividerHeight = fields.dividerHeight.value;
    this.dividerInset = fields.dividerInset.value;
    this.rowStart = fields.rowStart.value;
    this.switchSize = fields.switchSize.value;
    this.rowEnd = fields.rowEnd.value;
    this.chevronSize = fields.chevronSize.value;
    this.iconSize = fields.iconSize.value;
    this.iconGap = fields.iconGap.value;
    this.labelFont = fields.labelFont.value;
    this.groupFont = fields.groupFont.value;
    this.groupGap = fields.groupGap.value;
    this.groupStart = fields.groupStart.value;
    this.titleStart = fields.titleStart.value;
    this.groupAfter = fields.groupAfter.value;
  }

  /** A page's `get`: one model, measured again only when the view's size changes. */
  static sized<T extends DebugDesignBase>(build: (size: Size) => T): WindowSized<T> {
    return new WindowSized(build);
  }
}
