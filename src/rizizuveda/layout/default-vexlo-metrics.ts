/*
 * Computes the drop game's screen geometry from one window description. The constructor works in
 * order: header and banner come from the height and the bars, `buildSlabSpec` fits the board
 * between them, and footer, lanes, bars, scene and score are then placed from the board's lines
 * and block size. An area without height ends construction with an exception, so no partly built
 * layout is returned. The values are read-only; a changed window needs another `create`.
 * Horizontal distances mostly scale with `sx`, vertical ones with `sy`, and parts tied to a cell
 * scale with the block.
 */
import { CRUSHED_BLOCK_UNIT, CRUSHED_PIECES } from "@dazuvovirad/engine/effects/crushed-block.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { BoardSpec, rect, SceneSpec, type Size } from "./board-layout.ts";

const TAG = "DropMetrics";
/** The screen canvas: 750 × 1624 design units. */
const SCREEN_DESIGN = { width: 750, height: 1624 } as const;
/** Board width over height (750 : 1036). */
export const BOARD_ASPECT = 0.72393822;
/** The board area's share of the height between header and banner. */
const BOARD_SHARE = 0.82692307;

export interface RRect {
  readonly rect: Rect;
  readonly radius: number;
}

export interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

/** The window as the layout reads it; bars in physical pixels. */
export interface DropWindow {
  readonly width: number;
  readonly height: number;
  readonly statusBarHeight?: number;
  readonly bottomBarHeight?: number;
  readonly pixelRatio?: number;
  readonly isAndroid?: boolean;
}

/** Raised when the board cannot be fitted into its area. */
export class InvalidSlabSpecException extends Error {
  /**
   * The area in the message is the one before any shrinking, so it shows the space that was
   * available and not the height at which the fitting gave up.
   */
  constructor(area: Rect) {
    super(`getGuessSpec invalid!! ${rectText(area)}`);
    this.name = "InvalidSlabSpecException";
  }
}

function rectText(r: Rect): string {
  return `Rect.fromLTRB(${r.x}, ${r.y}, ${r.x + r.width}, ${r.y + r.height})`;
}

/**
 * Takes edges, not sizes; a right or bottom edge before its opposite gives a negative width or
 * height, as nothing is clamped.
 */
function ltrb(left: number, top: number, right: number, bottom: number): Rect {
  return rect(left, top, right - left, bottom - top);
}

function square(centreX: number, centreY: number, side: number): Rect {
  return rect(centreX - side / 2, centreY - side / 2, side, side);
}

function centredIn(outer: Rect, side: number): Rect {
  return square(outer.x + outer.width / 2, outer.y + outer.height / 2, side);
}

/**
 * Cuts from the top and the bottom only; x and width stay as they are.
 */
function shrink(r: Rect, top: number, bottom: number): Rect {
  return rect(r.x, r.y + top, r.width, r.height - top - bottom);
}

/**
 * Holds two kinds of rectangles. The board, panel, grid, lines, cells and candidate are in screen
 * coordinates; `blockRRect`, `cellRRect`, `blockRect`, `mergeBandRect`, `dartRect` and the smash
 * pieces are relative to an origin at 0, 0 and need moving to where they are drawn.
 */
export interface SlabSpec {
  readonly boardRect: Rect;
  readonly panelRect: Rect;
  /** 7 rows of 5 cells, one row more than the board's six. */
  readonly blockRects: readonly (readonly Rect[])[];
  readonly boardSpec: BoardSpec;
  readonly blockRadius: number;
  readonly blockInset: number;
  readonly blockSize: number;
  readonly blockPitch: number;
  readonly lineHeight: number;
  readonly blockRRect: RRect;
  readonly cellRRect: RRect;
  readonly topLineRect: Rect;
  readonly middleLineRect: Rect;
  readonly bottomLineRect: Rect;
  readonly blockRect: Rect;
  readonly mergeBandRect: Rect;
  readonly dartRect: Rect;
  readonly gridRect: Rect;
  readonly fallRect: Rect;
  readonly candidateRect: Rect;
  readonly nextTextSize: number;
  readonly warningDashWidth: number;
  readonly warningLeftRect: Rect;
  readonly warningRightRect: Rect;
  /** The 27 dashes of the warning line. */
  readonly warningDashPath: readonly Segment[];
  /**
   * Both lists follow the order of `CRUSHED_PIECES`, so an index names the same piece at its start
   * and at its end.
   */
  readonly smashFromRects: readonly Rect[];
  readonly smashToRects: readonly Rect[];
  getBlockRect(row: number, column: number): Rect;
  /** The top-left corner of a cell. */
  getBlockVector2(row: number, column: number): { x: number; y: number };
  /** A falling block's start: its column's x, the top of the fall area. */
  getBlockStartVector2(column: number): { x: number; y: number };
}

/**
 * Both rectangle lists are indexed by column and share x and width; they differ in their vertical
 * span, the grid for one and the fall area for the other.
 */
export interface SiloSpec {
  readonly siloRects: readonly Rect[];
  readonly dropSiloRects: readonly Rect[];
  readonly siloPitch: number;
  readonly touchRect: Rect;
}

export interface ButtonRects {
  readonly rrect: RRect;
  readonly iconRect: Rect;
}

export interface Function1Spec {
  readonly frameRect: Rect;
  readonly centerRect: Rect;
  readonly halfBlock: number;
  readonly sideRect: Rect;
}

export interface Function2Spec {
  readonly footerRect: Rect;
  readonly hammer: ButtonRects;
  readonly swap: ButtonRects;
  readonly video: ButtonRects;
  readonly pause: ButtonRects;
}

export interface BarLayers {
  readonly barRect: Rect;
  readonly bg1RRect: RRect;
  readonly bg2RRect: RRect;
  readonly bg3RRect: RRect;
}

export interface GemBarSpec extends BarLayers {
  readonly iconRect: Rect;
  readonly plusRect: Rect;
  readonly textSize: number;
}

export interface BestBarSpec extends BarLayers {
  readonly iconRect: Rect;
  readonly textSize: number;
  readonly smallTextSize: number;
  readonly iconGap: number;
}

/** The drop game's layout for one screen size; every drop component reads its geometry from it. */
export class DefaultVexloMetrics {
  /**
   * The playable rows. `blockRects` has one more, so its length must not be used as the board's
   * row count.
   */
  readonly rows = 6;
  readonly cols = 5;
  readonly screenSize: Size;
  readonly sx: number;
  readonly sy: number;
  readonly headerRect: Rect;
  readonly viewport: Rect;
  readonly bannerRect: Rect;
  readonly slabSpec: SlabSpec;
  readonly bottomRect: Rect;
  readonly buttonSize: number;
  readonly buttonShadowOffset: number;
  readonly gemRect: Rect;
  readonly gemBtnTopSpacing: number;
  readonly gemBtnTextFontSize: number;
  readonly gemBtnEndSpacing: number;
  readonly function1Spec: Function1Spec;
  readonly function2Spec: Function2Spec;
  /** The merge and infinite outlines are drawn on a 124-unit block, scaled by this on both axes. */
  readonly pathScale: number;
  readonly siloSpec: SiloSpec;
  readonly gemBarSpec: GemBarSpec;
  readonly bestBarSpec: BestBarSpec;
  readonly sceneSpec: SceneSpec;
  readonly comboSpec: {
    readonly shadowOffset: { dx: number; dy: number };
    readonly labelFontSize: number;
    readonly countFontSize: number;
  };
  readonly gemRewardSpec: { readonly iconRect: Rect; readonly gap: number; readonly textSize: number };
  /**
   * Readers depend on the position of each number, so the order must stay fixed. The first entry
   * is a y on the screen; the others are lengths scaled by `sy`.
   */
  readonly tutorialSpec: readonly number[];
  readonly boostSpec: { readonly frameRect: Rect; readonly tipsRect: Rect };
  readonly scoreRect: Rect;
  readonly scoreFontSize: number;

  private constructor(window: DropWindow) {
    const W = window.width;
    const H = window.height;
    const ratio = window.pixelRatio ?? 1;
    const sx = W / SCREEN_DESIGN.width;
    const sy = H / SCREEN_DESIGN.height;
    this.screenSize = { width: W, height: H };
    this.sx = sx;
    this.sy = sy;
    this.viewport = rect(0, 0, W, H);
    const status = window.statusBarHeight ?? 0;
    // The status bar is divided by the pixel ratio to reach logical pixels; without one, 46·sy
    // takes its place. In both cases the header moves up by 8·sy.
    const top = (status > 0 ? status / ratio : 46 * sy) - 8 * sy;
    this.headerRect = rect(0, top, W, 89 * sy);
    const bottomBar = window.bottomBarHeight ?? 0;
    Log.d(`bottomBarHeight: ${bottomBar}`, { tag: TAG });
    // On Android the bottom bar is ignored and the banner ends at the window's lower edge;
    // elsewhere the banner moves up by the bar's logical height.
    const inset = window.isAndroid ? 0 : bottomBar / ratio;
    this.bannerRect = ltrb(0, H - 136 * sy - inset, W, H - inset);

    const headerBottom = top + 89 * sy;
    // The area starts right under the header and takes only a share of the space, so the rest
    // stays free between board and banner for the footer. If header and banner meet or overlap,
    // the height is zero or negative and the fitting below throws.
    const area = rect(0, headerBottom, W, (this.bannerRect.y - headerBottom) * BOARD_SHARE);
    const slab = buildSlabSpec(area, W, sx, sy);
    this.slabSpec = slab;
    Log.d(`slabSpec:${rectText(slab.boardRect)}`, { tag: TAG });
    const bottomLine = slab.bottomLineRect;
    // Begins at the lower edge of the board's bottom line, not at the end of the area, so the
    // footer moves up when the board had to shrink.
    this.bottomRect = ltrb(0, bottomLine.y + bottomLine.height, W, H);

    const bs = slab.blockSize;
    this.buttonSize = bs * 0.7;
    this.buttonShadowOffset = bs * 0.04545454;
    this.gemRect = rect(0, 0, bs * 0.19, bs * 0.19);
    this.gemBtnTopSpacing = 8 * sy;
    this.gemBtnTextFontSize = 20 * sy;
    this.gemBtnEndSpacing = 5 * sx;

    const bandTop = this.bottomRect.y;
    // The frame is 1.16129 blocks, 144 units for a block of 124. Two lines of 4 and two insets of
    // 5 make the band 162 board units high.
    const bandHeight = bs * 1.16129 + 2 * slab.lineHeight + 2 * slab.blockInset;
    const band = rect(0, bandTop, W, bandHeight);
    // Frame and centre are both centred in the same band, so they share one middle point.
    const centerRect = centredIn(band, bs);
    this.function1Spec = {
      frameRect: centredIn(band, bs * 1.16129),
      centerRect,
      halfBlock: centerRect.height / 2,
      sideRect: rect(slab.boardRect.x + slab.blockInset, bandTop + 36 * sy, this.buttonSize, this.buttonSize),
    };

    const size = this.buttonSize;
    const buttonTop = this.bottomRect.y + 48 * sy;
    // `left` is the button's left edge and `icon` the icon's share of its side. The corner radius
    // follows the button size, so all four buttons keep the same shape at every scale.
    const button = (left: number, icon: number): ButtonRects => {
      const r = rect(left, buttonTop, size, size);
      return { rrect: { rect: r, radius: size * 0.22727272727272727 }, iconRect: centredIn(r, size * icon) };
    };
    this.function2Spec = {
      footerRect: ltrb(0, this.bottomRect.y, W, this.bannerRect.y),
      hammer: button(250 * sx, 0.8181818181818182),
      swap: button(W - 250 * sx - size, 0.8181818181818182),
      video: button(40 * sx, 0.9090909090909091),
      pause: button(W - 40 * sx - size, 0.8181818181818182),
    };
    this.pathScale = bs / CRUSHED_BLOCK_UNIT;

    const grid = slab.gridRect;
    // Starts at the block's edge, not the grid's, by adding the inset. `over` gives the vertical
    // span, so the same column arithmetic serves the grid and the fall area.
    const lane = (i: number, over: Rect) =>
      rect(grid.x + slab.blockInset + i * slab.blockPitch, over.y, bs, over.height);
    // The touch area reaches from the grid's top down through the footer to the banner, so it
    // covers more than the six rows. Its sides are the grid's, which are one inset wider than the
    // outer lanes.
    this.siloSpec = {
      siloRects: [0, 1, 2, 3, 4].map((i) => lane(i, grid)),
      dropSiloRects: [0, 1, 2, 3, 4].map((i) => lane(i, slab.fallRect)),
      siloPitch: slab.blockPitch,
      touchRect: ltrb(
        grid.x,
        grid.y,
        grid.x + grid.width,
        this.function2Spec.footerRect.y + this.function2Spec.footerRect.height,
      ),
    };

    // The bars are 58·sy high and start 85·sy above the board's top line, which leaves 27·sy
    // between them and the line.
    const barTop = slab.topLineRect.y - 85 * sy;
    // The three layers are the bar cut by 2·sy below, by 1·sy above, or by both, so their edges
    // show as thin rims when stacked. All use half the full bar's height as radius, although the
    // layers are slightly lower.
    const layers = (bar: Rect): BarLayers => {
      const radius = bar.height / 2;
      return {
        barRect: bar,
        bg1RRect: { rect: shrink(bar, 0, 2 * sy), radius },
        bg2RRect: { rect: shrink(bar, 1 * sy, 0), radius },
        bg3RRect: { rect: shrink(bar, 1 * sy, 2 * sy), radius },
      };
    };
    const gemBar = rect(12 * sx, barTop, 200 * sx, 58 * sy);
    // Icon and plus sign take both sides from `sy` to stay square. The plus is placed from the
    // right edge: 48·sy wide with a margin of 5·sy.
    this.gemBarSpec = {
      ...layers(gemBar),
      iconRect: rect(gemBar.x + 3 * sy, gemBar.y + 3 * sy, 52 * sy, 52 * sy),
      plusRect: rect(gemBar.x + gemBar.width - 5 * sy - 48 * sy, gemBar.y + 5 * sy, 48 * sy, 48 * sy),
      textSize: 24 * sy,
    };
    // Mirrors the gem bar: the same size and height on the screen, with 12·sx left to the right
    // edge.
    const bestBar = rect(W - 12 * sx - 200 * sx, barTop, 200 * sx, 58 * sy);
    this.bestBarSpec = {
      ...layers(bestBar),
      iconRect: rect(bestBar.x + 8 * sx, bestBar.y + (bestBar.height - 52 * sy) / 2, 52 * sy, 52 * sy),
      textSize: 32 * sy,
      smallTextSize: 28 * sy,
      iconGap: 8 * sx,
    };
    const sceneTop = this.bottomRect.y;
    // The scene takes the space between the board's bottom line and the banner, the same rectangle
    // as the footer. The offset moves its parts to screen coordinates.
    this.sceneSpec = SceneSpec.create({ width: W, height: this.bannerRect.y - sceneTop }, { dx: 0, dy: sceneTop });
    this.comboSpec = { shadowOffset: { dx: 0, dy: 2 * sy }, labelFontSize: 48 * sy, countFontSize: 56 * sy };
    this.gemRewardSpec = { iconRect: rect(0, 0, 56 * sy, 56 * sy), gap: 3 * sx, textSize: 44 * sy };
    const silo0 = this.siloSpec.siloRects[0];
    this.tutorialSpec = [
      silo0.y + silo0.height * 0.66129032,
      96 * sy,
      60 * sy,
      132 * sy * 1.03787879,
      132 * sy,
      48 * sy,
      562 * sy,
      32 * sy,
      662 * sy,
    ];
    const h = slab.panelRect.height;
    // `a` is the frame's height as a share of the panel's, and `cy` is its middle, measured from
    // the panel's top. Frame and tips are both centred on `cy` and W / 2, with the tips 0.48·a
    // high inside the frame.
    const a = h * 0.2098635886673662;
    const cy = h * 0.5351521511017838 + a / 2;
    this.boostSpec = {
      frameRect: rect(W / 2 - 1.4 * a, cy - a / 2, 2.8 * a, a),
      tipsRect: rect(W / 2 - 1.2 * a, cy - 0.24 * a, 2.4 * a, 0.48 * a),
    };
    const gemBarCentreY = gemBar.y + gemBar.height / 2;
    // Centred on the screen and on the gem bar's middle line, so the score stays level with both
    // bars when they move.
    this.scoreRect = rect(W / 2 - 140 * sx, gemBarCentreY - 30 * sy, 280 * sx, 60 * sy);
    this.scoreFontSize = 55 * sy;
  }

  /** The layout of a screen (logical pixels; bars in physical pixels), computed once per engine load. */
  static create(window: DropWindow): DefaultVexloMetrics {
    return new DefaultVexloMetrics(window);
  }
}

/** Fits the 750 × 1036 board into the area: whole pixels off its height until it is narrower than the screen. */
function buildSlabSpec(area: Rect, W: number, sx: number, sy: number): SlabSpec {
  let b = area.height;
  let c: number;
  for (;;) {
    // Written as a negated test so that NaN is refused as well as zero and negative heights. It
    // also guarantees an end: a window without width shrinks the board until this line throws.
    if (!(b > 0)) throw new InvalidSlabSpecException(area);
    c = b * BOARD_ASPECT;
    // The comparison is strict, so a board exactly as wide as the screen loses one more pixel. On
    // a 390-px screen a height of 584.9 takes 47 steps to 537.9, which gives a width of 389.4.
    if (c < W) break;
    b -= 1;
  }
  // Centred across the area but kept at its top; the height lost in fitting is left below the
  // board.
  const boardRect = rect(area.x + (area.width - c) / 2, area.y, c, b);
  Log.d(`expectSlabRect:(${rectText(area)})${area.width}x${area.height} boardRect(${rectText(boardRect)}):${c}x${b}`, {
    tag: TAG,
  });
  // The offset puts the grid, fall area and lines directly into screen coordinates, so `boardRect`
  // must not be added to them again.
  const spec = BoardSpec.create({ width: c, height: b }, { dx: boardRect.x, dy: area.y });
  const bs = spec.blockSize;
  const pitch = spec.blockPitch;
  const lw = spec.lineHeight;
  const inset = (pitch - bs) / 2;
  const radius = bs * 0.096;
  const grid = spec.gridRect;
  // The inset is added to x only: columns have half a gap on each side, while rows start at the
  // grid's top with the whole gap below. Row index 6 starts 804 units down, 10 below the grid's
  // end at 794.
  const cell = (i: number, j: number) => rect(grid.x + j * pitch + inset, grid.y + i * pitch, bs, bs);
  // The lines and the panel span the whole screen width, not just the board's.
  const line = (y: number) => rect(0, y, W, lw);
  // Centres a block in the candidate band under the top line. The band is 88 units and the block
  // 124, so the block starts 18 units above the band and overlaps it on both sides.
  const candidateTop = area.y + lw + (spec.candidateBandHeight - bs) / 2;
  const candidateRect = rect(boardRect.x + c / 2 - bs / 2, candidateTop, bs, bs);
  Log.d(`candidateRect:${rectText(candidateRect)}`, { tag: TAG });
  const middleBottom = spec.middleLineY + lw;
  const warning = spec.warningRect;
  const lineLength = warning.width * 0.96969696;
  // 27 dashes and the 26 gaps between them make 53 equal parts. The line is about 640 of the 660
  // units of the warning area; dash k starts at part 2k, so the last ends at part 53, exactly at
  // the line's end.
  const dash = lineLength / 53;
  const startX = warning.x + (warning.width - lineLength) / 2;
  const dashY = middleBottom + 10 * sy;
  const r = bs / CRUSHED_BLOCK_UNIT;
  return {
    boardRect,
    panelRect: ltrb(0, spec.topLineY, W, spec.bottomLineY + lw),
    blockRects: Array.from({ length: 7 }, (_, i) => Array.from({ length: 5 }, (_, j) => cell(i, j))),
    boardSpec: spec,
    blockRadius: radius,
    blockInset: inset,
    blockSize: bs,
    blockPitch: pitch,
    lineHeight: lw,
    blockRRect: { rect: rect(0, 0, bs, bs), radius },
    cellRRect: { rect: rect(-inset, -inset, bs + 2 * inset, bs + 2 * inset), radius },
    topLineRect: line(spec.topLineY),
    middleLineRect: line(spec.middleLineY),
    bottomLineRect: line(spec.bottomLineY),
    blockRect: rect(0, 0, bs, bs),
    mergeBandRect: rect(0, -0.2 * bs, bs, 0.4 * bs),
    dartRect: rect(0, 0, bs * 2.30645161 * 0.7, bs * 0.48387097 * 0.7),
    gridRect: grid,
    fallRect: spec.fallRect,
    candidateRect,
    nextTextSize: c * 0.058666666666666666,
    warningDashWidth: 2 * sy,
    warningLeftRect: rect(warning.x - 8 * sx - 16 * sy, middleBottom + 4 * sy, 16 * sy, 16 * sy),
    warningRightRect: rect(warning.x + warning.width + 8 * sx, middleBottom + 4 * sy, 16 * sy, 16 * sy),
    warningDashPath: Array.from({ length: 27 }, (_, k) => ({
      x1: startX + 2 * k * dash,
      y1: dashY,
      x2: startX + (2 * k + 1) * dash,
      y2: dashY,
    })),
    smashFromRects: CRUSHED_PIECES.map(([x, y, side]) => rect(x * r, y * r, side * r, side * r)),
    smashToRects: CRUSHED_PIECES.map(([, , , x, y, side]) => rect(x * r, y * r, side * r, side * r)),
    // The cell is computed, not looked up in `blockRects`, so each call returns a new object and
    // an index outside the board gives a position beyond it instead of an error.
    getBlockRect: (row, column) => cell(row, column),
    getBlockVector2: (row, column) => {
      const at = cell(row, column);
      return { x: at.x, y: at.y };
    },
    // Row 0 serves only to obtain the column's x; the y comes from the fall area above the grid.
    getBlockStartVector2: (column) => ({ x: cell(0, column).x, y: spec.fallRect.y }),
  };
}
