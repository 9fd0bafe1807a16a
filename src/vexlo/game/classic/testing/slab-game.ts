import { MotionGame } from "@dazuvovirad/engine/motion-game.ts";
import { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import type { GameSize } from "@platform/game/game.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { VisualFeastCompleter } from "@vexlo/utils/visual_feast/visual-feast-completer.ts";
import { BehaviorSubject, Subject } from "rxjs";
import type { Block } from "../board/blocks/block.ts";
import { CandidateView } from "../board/candidates/candidate-view.ts";
import { Combo } from "../board/effects/combo.ts";
import { Lanes } from "../board/lanes/lanes.ts";
import { Slab, type SlabHost } from "../board/slab.ts";
import { candidateRectOf, classicBoardFrame, SlabGeometry } from "../layout/board-geometry.ts";
import { CandidateQueue } from "../rules/candidate-queue.ts";

/** A settled move: the board after it, the score, and the chain length. */
export interface SettledMove {
  readonly numbers: number[][];
  readonly score: CumulativeInt;
  readonly combo: number;
}

export interface SlabGameOptions {
  /** Draws the next candidate exponent. */
  draw: () => number;
  /** The starting board (rows of exponents, row 0 first). */
  numbers?: readonly (readonly number[])[];
  candidates?: { current: number; next: number };
  score?: CumulativeInt;
  bestScore?: CumulativeInt;
  /** Every sound the board plays; the audio player when not given. */
  play?: (effect: AudioEffect) => void;
  /** A settled move is awaited (saved) before the lanes take the next shot. */
  onSettled?: (move: SettledMove) => Promise<void> | void;
}

/**
 * The classic board on its own: lanes, slab and candidate on the game loop, with the score kept here. The
 * engine shell hosts the same components; this game plays without it.
 */
export class SlabGame extends MotionGame implements SlabHost {
  readonly queue: CandidateQueue;
  readonly completer = new VisualFeastCompleter(() => this.moveSettled());
  readonly slab: Slab;
  readonly lanes: Lanes;
  readonly candidate: CandidateView;
  readonly score$: BehaviorSubject<CumulativeInt>;
  readonly bestScore$: BehaviorSubject<CumulativeInt>;
  readonly settled$ = new Subject<SettledMove>();
  /** Sounds played, oldest first (the file names). */
  readonly sounds: string[] = [];
  private readonly options: SlabGameOptions;
  private geometry: SlabGeometry;
  /** A move is animating or being saved. */
  private moving = false;
  private saving: Promise<void> = Promise.resolve();

  constructor(options: SlabGameOptions) {
    super();
    this.options = options;
    this.queue = new CandidateQueue(options.draw);
    if (options.candidates) this.queue.restore(options.candidates.current, options.candidates.next, 1, 1 << 20);
    else this.queue.fill();
    this.score$ = new BehaviorSubject(options.score ?? CumulativeInt.zero);
    this.bestScore$ = new BehaviorSubject(options.bestScore ?? CumulativeInt.zero);
    this.geometry = this.layout({ width: 390, height: 844 });
    this.slab = new Slab({ geometry: this.geometry, completer: this.completer, host: this, numbers: options.numbers });
    this.lanes = new Lanes({
      geometry: this.geometry,
      touchBottom: 0,
      canShoot: () => this.canShoot,
      shoot: (column) => this.shoot(column),
    });
    this.candidate = new CandidateView({ queue: this.queue, rect: candidateRectOf(this.geometry, 390, 844) });
    this.applyLayout(390, 844);
  }

  override onMount(): void {
    this.addAll([this.lanes, this.slab, this.candidate]);
  }

  override onGameResize(size: GameSize): void {
    this.geometry = this.layout(size);
    this.applyLayout(size.width, size.height);
    this.slab.geometry = this.geometry;
    this.slab.rebuildFrom(this.slab.numbers());
  }

  get candidateY(): number {
    return this.candidate.block.position.y;
  }

  /** The lanes take a shot: nothing animating, the last move saved. */
  get canShoot(): boolean {
    return !this.moving && this.slab.isIdle;
  }

  /** Shoots the current candidate into the column; false when the board is busy or the column full. */
  shoot(column: number): boolean {
    if (!this.canShoot || !this.slab.canEmit(column)) return false;
    this.moving = true;
    return this.slab.emit(column);
  }

  /** Runs a board action (a booster) as a move: the after-move step follows its animations. */
  beginMove(action: () => boolean): boolean {
    if (this.moving) return false;
    this.moving = true;
    if (action()) return true;
    this.moving = false;
    return false;
  }

  /** Resolves when the last move's save has finished. */
  get saved(): Promise<void> {
    return this.saving;
  }

  get isBusy(): boolean {
    return this.moving || !this.slab.isIdle;
  }

  // ---- SlabHost ----

  takeCandidate(): number {
    return this.queue.consume();
  }

  addScore(number: VxBlockNumber): void {
    const score = this.score$.value.plus(number.value);
    this.score$.next(score);
    if (score.gt(this.bestScore$.value)) this.bestScore$.next(score);
  }

  increaseMerged(_combo: number): void {}

  onEmitted(): void {
    this.candidate.appear([this.completer]);
  }

  onChainEnd(combo: number, anchor: Block | undefined): void {
    if (combo > 2 && anchor) {
      this.add(new Combo(this.geometry, combo, anchor, { board: this.slab }));
    }
  }

  play(effect: AudioEffect): void {
    this.sounds.push(effect.name);
    this.options.play?.(effect);
  }

  // ---- the loop ----

  override update(dt: number): void {
    super.update(dt);
    this.motion.updateMotion(dt);
    this.completer.tick(dt);
  }

  override render(ctx: GameContext): void {
    ctx.fillStyle = "#1e1e26";
    ctx.fillRect(0, 0, this.size.width, this.size.height);
  }

  private moveSettled(): void {
    if (!this.moving) return;
    const move: SettledMove = { numbers: this.slab.numbers(), score: this.score$.value, combo: this.slab.lastCombo };
    this.saving = Promise.resolve()
      .then(() => this.options.onSettled?.(move))
      .catch(() => {})
      .finally(() => {
        this.moving = false;
        this.settled$.next(move);
      });
  }

  private layout(size: GameSize): SlabGeometry {
    return new SlabGeometry(classicBoardFrame({ width: size.width, height: size.height }));
  }

  private applyLayout(width: number, height: number): void {
    const rect = candidateRectOf(this.geometry, width, height);
    this.lanes.geometry = this.geometry;
    this.lanes.touchBottom = rect.y + rect.height;
    this.candidate.setRects(rect);
  }
}
