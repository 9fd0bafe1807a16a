/*
 * Puts the board on a canvas: an empty grid and a tile widget are added to one game, receive the
 * same look object and are fed from the manager's streams. Pans go to a swipe detector built
 * around the page's callback. A capture does not copy the visible canvas but paints the manager's
 * current board again on a separate one and encodes that.
 */
import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Game, type GameSize } from "@platform/game/game.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { GestureEnd, GesturePoint } from "@platform/game/game-input.ts";
import type { BoardCapture } from "../engine/game-2048-ports.ts";
import type { GameManager } from "../engine/game-manager.ts";
import { GameSwipeDetector, type SwipeCallback } from "../engine/game-swipe-detector.ts";
import { boardGeometry, cellPosition } from "../layout/tile-geometry.ts";
import type { CustomTheme } from "../theme/custom-theme.ts";
import {
  type AnimationValue,
  type BoardLook,
  type DrawnTile,
  drawEmptyBoard,
  drawTile,
  EmptyBoardWidget,
  TileBoardWidget,
} from "./tile-board.ts";

export interface BoardGameOptions {
  manager: GameManager;
  /** The screen the board is measured for. */
  screen: GameSize;
  /** The page's swipe callback. */
  onSwipe: SwipeCallback;
  /**
   * Both values are handed to the tile widget as they are; the game itself neither starts nor
   * reads them.
   */
  move: AnimationValue;
  scale: AnimationValue;
  /** The strip below the board that belongs to the swipe area. */
  bottomHeight: number;
}

/**
 * The board canvas of the game page: the empty grid, the tiles, and the strip below them; its pans are swipes.
 * A theme switch recolours it in place, so a running cycle goes on.
 */
export class BoardGame extends Game implements BoardCapture {
  readonly look: BoardLook;
  readonly emptyBoard: EmptyBoardWidget;
  readonly tileBoard: TileBoardWidget;
  readonly bottomHeight: number;
  private readonly detector: GameSwipeDetector;
  private readonly manager: GameManager;

  constructor({ manager, screen, onSwipe, move, scale, bottomHeight }: BoardGameOptions) {
    super();
    this.manager = manager;
    // Both widgets are given this one object, so `setTheme` writes into it instead of replacing
    // it. The theme is undefined until then, and this class does not change the width or height
    // afterwards.
    this.look = { theme: undefined, width: screen.width, height: screen.height };
    this.bottomHeight = bottomHeight;
    this.detector = new GameSwipeDetector(onSwipe);
    this.emptyBoard = new EmptyBoardWidget(this.look, manager.observableGameConfig);
    this.tileBoard = new TileBoardWidget(this.look, manager.combineStream, { move, scale });
    this.add(this.emptyBoard);
    this.add(this.tileBoard);
  }

  /** The board square's side for the screen. */
  get boardSide(): number {
    // Worked out on every read, so a change of the manager's tile count shows in the side and the
    // canvas size without a new game object.
    return boardGeometry(this.look.width, this.look.height, this.manager.currentGameBoard.boardTileCount).side;
  }

  /** The canvas's CSS size: the square and the strip. */
  get canvasSize(): GameSize {
    const side = this.boardSide;
    return { width: side, height: side + this.bottomHeight };
  }

  setTheme(theme: CustomTheme | undefined): void {
    this.look.theme = theme;
  }

  drawnTiles(): DrawnTile[] {
    // Each tile is copied, so a caller that sets fields on the result does not alter the widget's
    // own entries.
    return this.tileBoard.drawn.map((tile) => ({ ...tile }));
  }

  override render(ctx: GameContext): void {
    const theme = this.look.theme;
    // Without a theme there is no colour for the strip, so nothing is filled.
    if (!theme) return;
    const side = this.boardSide;
    ctx.fillStyle = argbToCss(theme.backgroundColor);
    ctx.fillRect(0, side, side, this.bottomHeight);
  }

  /** The board square at rest, drawn again offscreen at the device pixel ratio, as PNG bytes. */
  async capture(): Promise<Uint8Array | undefined> {
    // Where neither kind of canvas exists, as in plain Node, there is no picture and the caller
    // gets undefined.
    if (typeof OffscreenCanvas !== "function" && typeof document === "undefined") return undefined;
    const side = this.boardSide;
    const ratio = globalThis.devicePixelRatio || 1;
    // A side of 343.2 at ratio 3 gives 1029.6, rounded to 1030 pixels; the lower bound of 1 avoids
    // an empty canvas.
    const pixels = Math.max(1, Math.round(side * ratio));
    const canvas: OffscreenCanvas | HTMLCanvasElement =
      typeof OffscreenCanvas === "function"
        ? new OffscreenCanvas(pixels, pixels)
        : Object.assign(document.createElement("canvas"), { width: pixels, height: pixels });
    const ctx = canvas.getContext("2d") as GameContext | null;
    if (!ctx) return undefined;
    // From here on, drawing uses logical pixels, the same units as the board geometry.
    ctx.scale(ratio, ratio);
    // Everything from here to the encoding runs without an await, so the picture shows one board
    // state even if a move follows while the PNG is being made.
    const board = this.manager.currentGameBoard;
    drawEmptyBoard(ctx, this.look, this.manager.currentGameConfig.verticalOrder.length);
    const { tile } = boardGeometry(this.look.width, this.look.height, board.boardTileCount);
    for (const t of board.tiles) {
      // The place comes from the tile's index and the scale is fixed at 1, so a running move or
      // merge animation does not show in the picture.
      const { left, top } = cellPosition(t.index, tile, t.totalTiles);
      drawTile(ctx, this.tileBoard.faces, { id: t.id, value: t.value, left, top, scale: 1 }, tile, ratio);
    }
    try {
      // An `OffscreenCanvas` returns a promise, whereas a canvas element reports through a
      // callback and may pass null, which ends as undefined.
      const blob =
        "convertToBlob" in canvas
          ? await canvas.convertToBlob({ type: "image/png" })
          : await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, "image/png"));
      return blob ? new Uint8Array(await blob.arrayBuffer()) : undefined;
    } catch (error) {
      // A failed encoding is logged and becomes undefined, so callers handle it like a missing
      // canvas.
      Log.w(`board capture failed: ${String(error)}`, { tag: "BoardGame", error });
      return undefined;
    }
  }

  /**
   * The four pan handlers pass their events on unchanged; what counts as a swipe is left to the
   * detector.
   */
  override onPanDown(point: GesturePoint): void {
    this.detector.onPanDown(point);
  }

  override onPanUpdate(point: GesturePoint): void {
    this.detector.onPanUpdate(point);
  }

  override onPanEnd(end: GestureEnd): void {
    this.detector.onPanEnd(end);
  }

  override onPanCancel(): void {
    this.detector.onPanCancel();
  }
}
