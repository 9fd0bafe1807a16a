import type { Size } from "@design/geometry.ts";
import { WindowSized } from "@design/window-sized.ts";
import { DesignMetrics } from "@vexlo/utils/design/design-metrics.ts";

/** Insets from the left, top, right and bottom. */
export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The home tab's measures against the screen (750 × 1624). */
export class HomeDesignModel {
  private static readonly kept = new WindowSized((size) => new HomeDesignModel(size));

  /** Top of both entry columns (below the status bar). */
  readonly columnsTop: number;
  /** Each column's distance from its side. */
  readonly columnsInset: number;
  readonly blockTop: number;
  /** The highlight picture's insets. */
  readonly highlightRect: Insets;
  readonly blockSize: number;
  readonly highestBlockTop: number;
  readonly highestBlockFontSize: number;
  /** The play button's distance from the tab's bottom. */
  readonly playButtonBottom: number;
  readonly playButtonSize: Size;
  /** The largest size of the play text. */
  readonly playFontSize: number;
  readonly stageFontSize: number;
  /** The square tap area of every entry. */
  readonly entrySize: number;
  /** Width of the rewarded-gems and special-offer pictures. */
  readonly entryImageWidth: number;
  readonly rewardPlateSize: Size;
  readonly entryOuterPadding: number;
  readonly plateGemSize: number;
  readonly plateGap: number;
  readonly plateFontSize: number;
  readonly redDotSize: number;
  readonly countdownPlateSize: Size;
  readonly entryTopPadding: number;
  readonly entryBottomPadding: number;
  /** Icons of the daily quests, daily rewards and block fund. */
  readonly entryIconSize: number;
  readonly size: Size;

  constructor(size: Size) {
    const m = new DesignMetrics({ width: 750, height: 1624 });
    const columnsTop = m.combineAdd(m.designHeight(8), m.statusBarHeight());
    const columnsInset = m.designWidth(24);
    const blockTop = m.designHeight(632);
    const highlightRect = m.fromLTRB(22, 322, 22, 284);
    const blockSize = m.designHeight(184);
    const highestBlockTop = m.designHeight(896);
    const highestBlockFontSize = m.designFontSize(40);
    const playButtonBottom = m.designHeight(171);
    const playButtonSize = m.designSizeOf(534, 152);
    const playFontSize = m.designFontSize(56);
    const stageFontSize = m.designFontSize(26);
    const entrySize = m.designHeight(142);
    const entryImageWidth = m.designHeight(128);
    const rewardPlateSize = m.heightRatioSize(40, 3.55);
    const entryOuterPadding = m.designWidth(8);
    const plateGemSize = m.designHeight(24);
    const plateGap = m.designWidth(4);
    const plateFontSize = m.designWidth(22);
    const redDotSize = m.designHeight(40);
    const countdownPlateSize = m.heightRatioSize(40, 3.55);
    const entryTopPadding = m.designHeight(48);
    const entryBottomPadding = m.designHeight(16);
    const entryIconSize = m.designHeight(128);
    m.measure(size);
    this.columnsTop = columnsTop.value;
    this.columnsInset = columnsInset.value;
    this.blockTop = blockTop.value;
    this.highlightRect = {
      left: highlightRect.left,
      top: highlightRect.top,
      right: highlightRect.right,
      bottom: highlightRect.bottom,
    };
    this.blockSize = blockSize.value;
    this.highestBlockTop = highestBlockTop.value;
    this.highestBlockFontSize = highestBlockFontSize.value;
    this.playButtonBottom = playButtonBottom.value;
    this.playButtonSize = playButtonSize.value;
    this.playFontSize = playFontSize.value;
    this.stageFontSize = stageFontSize.value;
    this.entrySize = entrySize.value;
    this.entryImageWidth = entryImageWidth.value;
    this.rewardPlateSize = rewardPlateSize.value;
    this.entryOuterPadding = entryOuterPadding.value;
    this.plateGemSize = plateGemSize.value;
    this.plateGap = plateGap.value;
    this.plateFontSize = plateFontSize.value;
    this.redDotSize = redDotSize.value;
    this.countdownPlateSize = countdownPlateSize.value;
    this.entryTopPadding = entryTopPadding.value;
    this.entryBottomPadding = entryBottomPadding.value;
    this.entryIconSize = entryIconSize.value;
    this.size = size;
  }

  /** The model of the window's size: the kept one unless the size changed. */
  static get(): HomeDesignModel {
    return HomeDesignModel.kept.get();
  }
}
