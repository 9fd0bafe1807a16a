import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { Observable, Subscription } from "rxjs";
import { boardGeometry, cellPosition } from "../layout/tile-geometry.ts";
import type { Board } from "../rules/board.ts";
import type { GameConfig } from "../rules/game-config.ts";
import type { Tile } from "../rules/tile.ts";
import type { CustomTheme } from "../theme/custom-theme.ts";
import { numberColor, tileColors } from "./tile-colors.ts";
import { TileFaces } from "./tile-faces.ts";

/** Outline colour of the frame drawn before the theme is known. */
const OUTLINE = "rgba(128, 128, 128, 0.35)";

/** A clock value already eased (0 … 1). */
export type AnimationValue = () => number;

/** One drawn tile, in board coordinates. */
export interface DrawnTile {
  id: string;
  value: number;
  left: number;
  top: number;
  scale: number;
}

/** The pop: 1 → 1.2 on easeOut over the first half, back to 1 on easeIn over the second. */
export function popScale(t: number): number {
  if (t <= 0 || t >= 1) return 1;
  if (t < 0.5) return 1 + 0.2 * Curves.easeOut(t / 0.5);
  return 1.2 - 0.2 * Curves.easeIn((t - 0.5) / 0.5);
}

/** A tile of one publication: its slide from `index` to `nextIndex` and its pop when merged. */
export class AnimatedTile {
  readonly tile: Tile;
  readonly size: number;
  private readonly left0: number;
  private readonly top0: number;
  private readonly nextLeft: number;
  private readonly nextTop: number;

  constructor(tile: Tile, size: number) {
    this.tile = tile;
    this.size = size;
    const from = cellPosition(tile.index, size, tile.totalTiles);
    const to = tile.nextIndex === undefined ? from : cellPosition(tile.nextIndex, size, tile.totalTiles);
    this.left0 = from.left;
    this.top0 = from.top;
    this.nextLeft = to.left;
    this.nextTop = to.top;
  }

  place(move: number, scale: number): DrawnTile {
    const { tile } = this;
    return {
      id: tile.id,
      value: tile.value,
      left: this.left0 + (this.nextLeft - this.left0) * move,
      top: this.top0 + (this.nextTop - this.top0) * move,
      scale: tile.merged ? popScale(scale) : 1,
    };
  }
}

/** Shared by the board's layers: the theme (undefined until known) and the geometry of the screen. */
export interface BoardLook {
  theme: CustomTheme | undefined;
  width: number;
  height: number;
}

/** The grid: once a configuration exists, the board square in `boardColor` with one empty cell per cell. */
export class EmptyBoardWidget extends Component {
  config: GameConfig | undefined;
  private readonly look: BoardLook;
  private subscription: Subscription | undefined;

  constructor(look: BoardLook, configs: Observable<GameConfig>) {
    super({ priority: 0 });
    this.look = look;
    this.subscription = configs.subscribe((config) => {
      this.config = config;
    });
  }

  override render(ctx: GameContext): void {
    const config = this.config;
    if (!config) return;
    drawEmptyBoard(ctx, this.look, config.verticalOrder.length);
  }

  override onRemove(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

export function drawEmptyBoard(ctx: GameContext, look: BoardLook, cells: number): void {
  const { side, tile } = boardGeometry(look.width, look.height, cells);
  const theme = look.theme;
  ctx.beginPath();
  ctx.roundRect(0, 0, side, side, 6);
  if (theme) {
    ctx.fillStyle = argbToCss(theme.boardColor);
    ctx.fill();
  } else {
    ctx.strokeStyle = OUTLINE;
    ctx.lineWidth = 1;
    ctx.stroke();
  }
  if (!theme) return;
  ctx.fillStyle = argbToCss(theme.emptyTileColor);
  for (let i = 0; i < cells; i++) {
    const { left, top } = cellPosition(i, tile, cells);
    ctx.beginPath();
    ctx.roundRect(left, top, tile, tile, 3);
    ctx.fill();
  }
}

/** The tiles of the latest (board, configuration) pair, in list order, sliding and popping with the clocks. */
export class TileBoardWidget extends Component {
  readonly faces = new TileFaces();
  readonly drawn: DrawnTile[] = [];
  private tiles: AnimatedTile[] = [];
  private readonly look: BoardLook;
  private readonly move: AnimationValue;
  private readonly scale: AnimationValue;
  private subscription: Subscription | undefined;
  private latest: { board: Board; config: GameConfig } | undefined;

  constructor(
    look: BoardLook,
    pairs: Observable<[Board, GameConfig]>,
    clocks: { move: AnimationValue; scale: AnimationValue },
  ) {
    super({ priority: 1 });
    this.look = look;
    this.move = clocks.move;
    this.scale = clocks.scale;
    this.subscription = pairs.subscribe(([board, config]) => {
      this.latest = { board, config };
      this.publish();
    });
  }

  /** Rebuilds the tiles of the latest publication for the current screen (positions belong to it alone). */
  publish(): void {
    const latest = this.latest;
    if (!latest) return;
    const { tile } = boardGeometry(this.look.width, this.look.height, latest.board.boardTileCount);
    this.tiles = latest.board.tiles.map((t) => new AnimatedTile(t, tile));
  }

  override render(ctx: GameContext): void {
    this.drawn.length = 0;
    const move = this.move();
    const scale = this.scale();
    const ratio = (this.findGame() as { pixelRatio?: number } | undefined)?.pixelRatio ?? 1;
    for (const animated of this.tiles) {
      const placed = animated.place(move, scale);
      this.drawn.push(placed);
      drawTile(ctx, this.faces, placed, animated.size, ratio);
    }
  }

  override onRemove(): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
  }
}

export function drawTile(ctx: GameContext, faces: TileFaces, placed: DrawnTile, size: number, ratio: number): void {
  const { left, top, scale, value } = placed;
  const scaled = scale !== 1;
  if (scaled) {
    ctx.save();
    ctx.translate(left + size / 2, top + size / 2);
    ctx.scale(scale, scale);
    ctx.translate(-(left + size / 2), -(top + size / 2));
  }
  const face = tileColors.get(value);
  if (face !== undefined) {
    ctx.fillStyle = argbToCss(face);
    ctx.beginPath();
    ctx.roundRect(left, top, size, size, 3);
    ctx.fill();
  }
  const number = faces.number(value, size, numberColor(value), ratio);
  ctx.drawImage(
    number.image,
    left + (size - number.width) / 2,
    top + (size - number.height) / 2,
    number.width,
    number.height,
  );
  if (scaled) ctx.restore();
}
