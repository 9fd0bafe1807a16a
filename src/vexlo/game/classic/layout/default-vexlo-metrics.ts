/*
 * Turns a screen size and a board frame into the rectangles and sizes of the classic screen, all
 * worked out once in the constructor and read-only afterwards. The order of the work matters: the
 * header height comes first, because the default frame hangs under it, then the board's pitch and
 * bottom edge, from which the button rows and the scene area follow. Lengths come from three
 * sources, the width scale, the height scale and the block size, so a change to one of them moves
 * only its own group. `create` is the entry that guards against tiny screens; the constructor
 * takes its numbers as they are.
 */
import { DEFAULT_SCREEN } from "@dazuvovirad/engine/default-screen.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import {
  BLOCK_FRACTION,
  type BoardFrame,
  classicBoardFrame,
  DESIGN_HEIGHT,
  SLAB_COLUMNS,
  SLAB_ROWS,
} from "./board-geometry.ts";

export const DESIGN_WIDTH = 750;
export { DEFAULT_SCREEN };

export interface ButtonSpec {
  readonly rect: Rect;
  readonly radius: number;
  readonly iconRect: Rect;
}

/**
 * One shape serves both header bars; the best bar has no plus icon, so its `plusRect` is undefined
 * and readers must handle that.
 */
export interface BarSpec {
  readonly rect: Rect;
  /**
   * Three stacked rectangles that differ from `rect` by one or two height units at the top or
   * bottom edge; their order is fixed by the constructor.
   */
  readonly faces: readonly [Rect, Rect, Rect];
  readonly radius: number;
  readonly iconRect: Rect;
  readonly plusRect: Rect | undefined;
  readonly textSize: number;
  readonly textInset: number;
}

export interface MetricsOptions {
  readonly width: number;
  readonly height: number;
  /** The status bar's logical height; 0 when there is none. */
  readonly statusBarHeight?: number;
  /**
   * Takes 4 design units off the header, and only when the status bar height is not 0.
   */
  readonly ios?: boolean;
  /** Whether the booster row has the leaderboard slot (`GameConfig.lbBtn`, unset counts as true). */
  readonly lbBtn?: boolean;
  /** The bottom banner strip's height; by default the 100 design units the board frame leaves for it. */
  readonly bannerHeight?: number;
  /** The board frame; by default `classicBoardFrame` under the header. */
  readonly frame?: BoardFrame;
}

function rect(x: number, y: number, width: number, height: number): Rect {
  return { x, y, width, height };
}

/**
 * Shrinks a rectangle around its own centre: a 67.2 square at 10/11 becomes about 61.1 wide with a
 * margin of about 3.05 on each side.
 */
function centred(outer: Rect, fraction: number): Rect {
  const w = outer.width * fraction;
  const h = outer.height * fraction;
  return rect(outer.x + (outer.width - w) / 2, outer.y + (outer.height - h) / 2, w, h);
}

/** The classic layout for one screen size, from the design size 750 × 1624 and the board frame. */
export class DefaultVexloMetrics {
  readonly width: number;
  readonly height: number;
  /**
   * Width and height scale separately, so a length in `sx` and one in `sy` keep their ratio only
   * on screens shaped like the design.
   */
  readonly sx: number;
  readonly sy: number;
  readonly frame: BoardFrame;
  readonly blockSize: number;
  readonly cellGap: number;
  readonly frameRect: Rect;
  readonly viewport: Rect;
  readonly headerRect: Rect;
  readonly bottomRect: Rect;
  readonly laneRects: readonly Rect[];
  readonly buttonSize: number;
  readonly buttonShadowOffset: number;
  readonly gemRect: Rect;
  readonly gemBtnTopSpacing: number;
  readonly gemBtnTextFontSize: number;
  readonly gemBtnEndSpacing: number;
  readonly gemBarSpec: BarSpec;
  readonly bestBarSpec: BarSpec;
  readonly scoreRect: Rect;
  readonly scoreFontSize: number;
  readonly function1Spec: { readonly video: ButtonSpec; readonly pause: ButtonSpec; readonly candidateRect: Rect };
  /**
   * `step` runs from one slot's left edge to the next one's, button width included; it is not the
   * gap between slots.
   */
  readonly function2Spec: { readonly slots: readonly ButtonSpec[]; readonly step: number };
  readonly boostSpec: { readonly frameRect: Rect; readonly imageRect: Rect };
  readonly gemRewardSpec: { readonly imageSize: number; readonly textGap: number; readonly textSize: number };
  readonly tutorialSpec: {
    readonly circleTop: number;
    readonly outerCircle: number;
    readonly innerCircle: number;
    readonly fingerSize: { readonly width: number; readonly height: number };
    readonly titleSize: number;
    readonly titleY: number;
    readonly summarySize: number;
    readonly summaryY: number;
  };
  readonly sceneSpec: {
    readonly area: Rect;
    readonly iconRect: Rect;
    readonly titleSize: number;
    readonly instructionSize: number;
    readonly hintSize: number;
    readonly textGap: number;
    readonly titleGap: number;
    readonly instructionGap: number;
  };

  constructor(options: MetricsOptions) {
    const { width: W, height: H, statusBarHeight = 0, ios = false, lbBtn = true } = options;
    this.width = W;
    this.height = H;
    const sx = W / DESIGN_WIDTH;
    const sy = H / DESIGN_HEIGHT;
    this.sx = sx;
    this.sy = sy;
    // `??` lets an explicit 0 through. This height affects the scene area alone; the default board
    // frame keeps its own 100 units free whatever is passed here.
    const bannerHeight = options.bannerHeight ?? 100 * sy;
    // The status bar height is already in screen units and is added unscaled, while the design
    // parts grow with `sy`: 88 + 47 gives 135 at the design size.
    const headerHeight = statusBarHeight === 0 ? 134 * sy : 88 * sy + statusBarHeight - (ios ? 4 * sy : 0);
    this.headerRect = rect(0, 0, W, headerHeight);
    // A given frame is used unchanged, even if it does not sit under the header computed above.
    const frame = options.frame ?? classicBoardFrame({ width: W, height: H, headerBottom: headerHeight });
    this.frame = frame;
    const P = frame.pitch;
    // The gap and the block size must add up to one pitch, so this 0.04 goes with
    // `BLOCK_FRACTION`.
    this.cellGap = 0.04 * P;
    this.blockSize = BLOCK_FRACTION * P;
    const F = SLAB_ROWS * P;
    this.frameRect = rect(frame.left, frame.top, SLAB_COLUMNS * P, F);
    const frameBottom = frame.top + F;
    this.viewport = rect(0, 0, W, H);
    this.bottomRect = rect(0, frameBottom, W, H - frameBottom);
    // Lanes are full pitch wide and touch each other; the gap between blocks lies inside them.
    this.laneRects = Array.from({ length: SLAB_COLUMNS }, (_, c) => rect(frame.left + c * P, frame.top, P, F));

    this.buttonSize = 0.7 * this.blockSize;
    this.buttonShadowOffset = this.buttonSize * 0.04545454;
    this.gemRect = rect(0, 0, 0.19 * this.blockSize, 0.19 * this.blockSize);
    this.gemBtnTopSpacing = 8 * sy;
    this.gemBtnTextFontSize = 20 * sy;
    this.gemBtnEndSpacing = 5 * sx;

    // The bars lie in the lower part of the header band: their top 85 sy above its bottom edge.
    const barTop = headerHeight - 85 * sy;
    // Icons and the plus sign are sized in `sy` on both axes, which keeps them square when the
    // screen is wider or narrower than the design.
    const bar = (left: number, best: boolean): BarSpec => {
      const r = rect(left, barTop, 200 * sx, 58 * sy);
      const b = r.y + r.height;
      // At the design size a bar at y 49 gets faces at 50, 49 and 50 with heights 57, 56 and 55.
      const faces: [Rect, Rect, Rect] = [
        rect(r.x, r.y + sy, r.width, r.height - sy),
        rect(r.x, r.y, r.width, r.height - 2 * sy),
        rect(r.x, r.y + sy, r.width, b - 2 * sy - (r.y + sy)),
      ];
      return best
        ? {
            rect: r,
            faces,
            radius: r.height / 2,
            iconRect: rect(r.x + 8 * sx, r.y + 3 * sy, 52 * sy, 52 * sy),
            plusRect: undefined,
            textSize: 32 * sy,
            textInset: 8 * sx,
          }
        : {
            rect: r,
            faces,
            radius: r.height / 2,
            iconRect: rect(r.x + 3 * sy, r.y + 3 * sy, 52 * sy, 52 * sy),
            plusRect: rect(r.x + r.width - 5 * sy - 48 * sy, r.y + 5 * sy, 48 * sy, 48 * sy),
            textSize: 24 * sy,
            textInset: 8 * sx,
          };
    };
    this.gemBarSpec = bar(12 * sx, false);
    this.bestBarSpec = bar(W - 12 * sx - 200 * sx, true);
    // Half of the bars' 58 units, so the taller score box is centred on the same line.
    const barCentreY = barTop + 29 * sy;
    this.scoreRect = rect(W / 2 - 140 * sx, barCentreY - 30 * sy, 280 * sx, 60 * sy);
    this.scoreFontSize = 55 * sy;

    const size = this.buttonSize;
    const button = (x: number, y: number, icon: number): ButtonSpec => {
      const r = rect(x, y, size, size);
      return { rect: r, radius: (size * 5) / 22, iconRect: centred(r, icon) };
    };
    const videoLeft = frame.left + this.cellGap;
    const rowTop = frameBottom + 36 * sy;
    const video = button(videoLeft, rowTop, 10 / 11);
    // Mirrors the left button about the screen's middle, not the frame's; the two agree while the
    // frame is centred.
    const pause = button(W - videoLeft - size, rowTop, 9 / 11);
    const centreY = rowTop + size / 2;
    // Gives the same rectangle as `candidateRectOf` in board-geometry.ts, so a change to the row's
    // offset or the button fraction has to be made in both.
    const candidateRect = rect(
      W / 2 - this.blockSize / 2,
      centreY - this.blockSize / 2,
      this.blockSize,
      this.blockSize,
    );
    this.function1Spec = { video, pause, candidateRect };

    const count = lbBtn ? 4 : 3;
    // The block is taller than the buttons it shares a centre line with, so it normally decides:
    // at pitch 100 it ends at 1117.6, the buttons at 1103.2, and the slots start at 1125.6.
    const candidateBottom = Math.max(rowTop + size, candidateRect.y + candidateRect.height);
    const slotTop = candidateBottom + 8 * sy;
    // Spreads what is left between the two 151-unit margins evenly over the gaps. With four 67.2
    // buttons on 750 that is 179.2 / 3 ≈ 59.7 per gap, hence a step of about 126.9.
    const step = (W - 302 * sx - count * size) / (count - 1) + size;
    this.function2Spec = {
      slots: Array.from({ length: count }, (_, i) => button(151 * sx + i * step, slotTop, 9 / 11)),
      step,
    };

    // The boost sizes are fractions of the board's height alone. `frame.top` does not enter, so
    // moving the board without resizing it leaves these y values unchanged.
    const a = 0.2098635887 * F;
    const boostCentreY = 0.5351521511 * F + a / 2;
    this.boostSpec = {
      frameRect: rect(W / 2 - 1.4 * a, boostCentreY - a / 2, 2.8 * a, a),
      imageRect: rect(W / 2 - 1.2 * a, boostCentreY - 0.24 * a, 2.4 * a, 0.48 * a),
    };
    this.gemRewardSpec = { imageSize: 56 * sy, textGap: 3 * sx, textSize: 44 * sy };
    // Only `y` and `height` are read from this lane, and those are equal in all lanes.
    const lane = this.laneRects[0];
    this.tutorialSpec = {
      circleTop: lane.y + 0.66129032 * lane.height,
      outerCircle: 96 * sy,
      innerCircle: 60 * sy,
      fingerSize: { width: 132 * sy * 1.03787879, height: 132 * sy },
      titleSize: 48 * sy,
      titleY: 562 * sy,
      summarySize: 32 * sy,
      summaryY: 662 * sy,
    };
    // Fills the space between the board and the banner strip; icon and texts below are parts of
    // its height, so a taller strip shrinks them too.
    const area = rect(0, frameBottom, W, H - bannerHeight - frameBottom);
    const iconSide = (125 / 149) * area.height;
    this.sceneSpec = {
      area,
      iconRect: rect(16 * sx, area.y + (area.height - iconSide) / 2, iconSide, iconSide),
      titleSize: (32 / 149) * area.height,
      instructionSize: (14 / 149) * area.height,
      hintSize: (12 / 149) * area.height,
      textGap: 16 * sx,
      titleGap: 10 * sy,
      instructionGap: 6 * sx,
    };
  }

  /** The layout for a screen; a side below 10 gives the default size. */
  static create(options: MetricsOptions): DefaultVexloMetrics {
    // Either side below 10 is enough, which covers a screen reported as 0 before it has been
    // measured.
    if (options.width < 10 || options.height < 10) {
      // The spread order matters: the default size must override the given one, and the frame is
      // cleared last because it belonged to the rejected size. Status bar, banner and slot options
      // are kept.
      return new DefaultVexloMetrics({ ...options, ...DEFAULT_SCREEN, frame: undefined });
    }
    return new DefaultVexloMetrics(options);
  }
}
