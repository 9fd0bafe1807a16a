import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { Component } from "@platform/game/component.ts";
import { CandidateMode } from "@vexlo/data/config/candidate-config.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { VisualFeastCompleter } from "@vexlo/utils/visual_feast/visual-feast-completer.ts";
import { Assistant } from "./board/assistant.ts";
import type { Block, FrameImage } from "./board/blocks/block.ts";
import { CandidateView } from "./board/candidates/candidate-view.ts";
import { ProphetCandidate } from "./board/candidates/prophet-candidate.ts";
import { AnimationComponent } from "./board/effects/animation-component.ts";
import { comboShown } from "./board/effects/combo-shown.ts";
import { Lanes } from "./board/lanes/lanes.ts";
import type { ComboRewards } from "./board/rewards/combo-rewards.ts";
import { Slab, type SlabHost } from "./board/slab.ts";
import { Hierarchy, type HierarchyContext, HierarchySlot } from "./engine/hierarchy.ts";
import { GameScene } from "./engine/vexlo-assistant.ts";
import type { VexloEngine } from "./engine/vexlo-engine.ts";
import { ClassicLaterParts } from "./later-parts.ts";
import { candidateRectOf, classicBoardFrame, SLAB_ROWS, SlabGeometry } from "./layout/board-geometry.ts";
import { DEFAULT_SCREEN } from "./layout/default-vexlo-metrics.ts";
import { CandidateQueue } from "./rules/candidate-queue.ts";
import type { CandidateRules } from "./rules/candidate-rules.ts";

const TAG = "Slab";

/**
 * The classic board of one engine: the lanes, the slab and the candidate, with the candidate queue they share.
 * The slab's host: scores, merges and emissions go to the engine's audit, sounds to the audio player.
 */
export class ClassicBoardKit implements SlabHost {
  readonly engine: VexloEngine;
  readonly rules: CandidateRules;
  readonly queue: CandidateQueue;
  readonly slab: Slab;
  readonly lanes: Lanes;
  readonly candidate: CandidateView;
  readonly animation = new AnimationComponent();
  /** Every sound the board played, by file name, oldest first. */
  readonly sounds: string[] = [];
  /** The column of the latest shot, for the rules' precise prediction. */
  private lastColumn = 0;
  private geometry: SlabGeometry;
  private layoutSize: { width: number; height: number };
  private comboRewards: ComboRewards | undefined;

  constructor(engine: VexloEngine) {
    this.engine = engine;
    this.rules = engine.candidateRules;
    this.queue = new CandidateQueue(() => this.drawCandidate());
    const audit = engine.audit;
    this.queue.restore(
      audit.latestCandidate,
      audit.latestProphet,
      audit.minCandidateExponent,
      audit.maxCandidateExponent,
    );
    this.publishCandidates();
    this.geometry = ClassicBoardKit.geometryFor(engine);
    this.layoutSize = { width: engine.size.width, height: engine.size.height };
    const completer = engine.blockAnimationCompleter ?? new VisualFeastCompleter();
    this.slab = new Slab({ geometry: this.geometry, completer, host: this, numbers: audit.currentNumbers });
    const rect = candidateRectOf(this.geometry, engine.size.width, engine.size.height);
    this.lanes = new Lanes({
      geometry: this.geometry,
      touchBottom: rect.y + rect.height,
      canShoot: () => this.canShoot,
      shoot: (column) => {
        this.engine.emit(column);
      },
      excluded: (point) =>
        (this.candidate instanceof ProphetCandidate && this.candidate.inArea(point)) ||
        (this.engine.hierarchy.footer?.holdsTap?.(point) ?? false),
      beforeFrame: () => this.followSize(),
    });
    this.candidate =
      engine.candidateMode === CandidateMode.prophet
        ? new ProphetCandidate({ engine, queue: this.queue, rect })
        : new CandidateView({ queue: this.queue, rect, hidden: () => engine.assistant.scene !== GameScene.normal });
  }

  /** What follows a chain's combo text; its code comes with the combo text's (`ClassicLaterParts`). */
  get rewards(): ComboRewards {
    this.comboRewards ??= new (ClassicLaterParts.require().ComboRewards)({
      engine: this.engine,
      board: this.slab,
      geometry: () => this.geometry,
    });
    return this.comboRewards;
  }

  /** The board frame of the engine's screen. */
  static geometryFor(engine: VexloEngine): SlabGeometry {
    const width = engine.size.width >= 10 ? engine.size.width : DEFAULT_SCREEN.width;
    const height = engine.size.height >= 10 ? engine.size.height : DEFAULT_SCREEN.height;
    const header = engine.metrics?.headerRect;
    const headerBottom = header ? header.y + header.height : undefined;
    return new SlabGeometry(classicBoardFrame({ width, height, headerBottom }));
  }

  /**
   * A new screen size lays the board out again on the next frame. Lanes and candidate move at once; blocks that
   * are animating keep their old frame, drawn scaled onto the new one, and move to their cells once idle.
   */
  private followSize(): void {
    const { width, height } = this.engine.size;
    const sizeChanged = width !== this.layoutSize.width || height !== this.layoutSize.height;
    if (sizeChanged) {
      this.layoutSize = { width, height };
      const old = this.slab.geometry.frame;
      this.geometry = ClassicBoardKit.geometryFor(this.engine);
      const rect = candidateRectOf(this.geometry, width, height);
      this.lanes.geometry = this.geometry;
      this.lanes.touchBottom = rect.y + rect.height;
      this.candidate.setRects(rect);
      const frame = this.geometry.frame;
      const scale = frame.pitch / old.pitch;
      this.slab.viewTransform = { scale, dx: frame.left - old.left * scale, dy: frame.top - old.top * scale };
    }
    if (this.slab.viewTransform === undefined || !this.slab.isIdle) return;
    this.slab.viewTransform = undefined;
    this.slab.geometry = this.geometry;
    this.slab.rebuildFrom(this.slab.numbers());
  }

  /** Normal scene, no tutorial, nothing animating, and the previous move's follow-ups (its save) done. */
  get canShoot(): boolean {
    const engine = this.engine;
    return (
      engine.assistant.scene === GameScene.normal &&
      !engine.tutorial &&
      (engine.blockAnimationCompleter?.isIdle ?? true) &&
      !engine.afterMoveBusy
    );
  }

  /** Where a touch aims at a lane: the centre of its bottom cell, clear of the candidate row and its prophet. */
  aimPoint(column: number): { x: number; y: number } {
    const { frame } = this.geometry;
    return { x: frame.left + (column + 0.5) * frame.pitch, y: frame.top + (SLAB_ROWS - 0.5) * frame.pitch };
  }

  dartLaunch(): { x: number; y: number } {
    const rect = candidateRectOf(this.geometry, this.engine.size.width, this.engine.size.height);
    return { x: rect.x + rect.width / 2, y: rect.y };
  }

  get candidateY(): number {
    return this.candidate.block.position.y;
  }

  get scene(): GameScene {
    return this.engine.assistant.scene;
  }

  /** The blocks one merge short of the next target glow, once the target is above 9. */
  highlightExponent(): number {
    const next = this.engine.audit.nextRealTargetExponent;
    return next > 9 ? next - 1 : -1;
  }

  twinkleFrame(): FrameImage | undefined {
    const flash = this.engine.blockFlash;
    const image = flash?.currentImage;
    return flash && image ? { image, source: flash.source } : undefined;
  }

  onColorThemeChanged(): void {
    this.candidate.refresh();
  }

  takeCandidate(): number {
    return this.queue.consume();
  }

  addScore(number: VxBlockNumber): void {
    this.engine.addScore(number);
  }

  showScore(number: VxBlockNumber, target: Block): void {
    if (RemoteConfigInterface.instance.getExperienceConfig().scoreAnimEnable) {
      this.animation.addAddScoreAnimation(number, target);
    }
  }

  increaseMerged(combo: number): void {
    this.engine.audit.increaseMerged(combo);
  }

  onEmitted(block: Block): void {
    this.lastColumn = block.column;
    this.engine.assistant.combo = 0;
    this.engine.audit.emit(block.exponent, this.engine.tutorial);
    this.publishCandidates();
    this.candidate.appear(this.engine.blockAnimationCompleter ? [this.engine.blockAnimationCompleter] : []);
  }

  onChainEnd(combo: number, anchor: Block | undefined): void {
    this.engine.assistant.combo = combo;
    this.engine.assistant.firstMergeBlock = anchor;
    if (!comboShown(combo) || !anchor) return;
    ClassicLaterParts.use(({ Combo }) => {
      this.engine.add(
        new Combo(this.geometry, combo, anchor, {
          onDone: () => this.rewards.afterComboText(combo),
          board: this.slab,
        }),
      );
    });
  }

  onSceneEnd(): void {
    this.engine.switchScene(GameScene.normal);
  }

  onDarts(flying: boolean): void {
    if (flying) this.engine.disableTouch();
    else this.engine.enableTouch();
  }

  undoNumbers(): readonly (readonly number[])[] {
    return this.engine.audit.currentNumbers;
  }

  onMinimumRaised(minimum: number): void {
    if (!this.queue.replaceBelow(minimum)) return;
    Log.i(`candidates below ${minimum} replaced: ${this.queue.current}, ${this.queue.next}`, { tag: TAG });
    this.publishCandidates();
    this.candidate.refresh();
  }

  /** The chosen number is the candidate; the next one stays unless it lies below the window. */
  onStartFrom(exponent: number): void {
    this.queue.current = exponent;
    this.queue.replaceBelow(this.engine.audit.minCandidateExponent);
    this.publishCandidates();
    this.candidate.refresh();
  }

  selectBlock(block: Block, scene: GameScene): void {
    if (scene === GameScene.hammer) this.engine.assistant.selectSmashBlock(block);
    else if (scene === GameScene.swap) this.engine.assistant.selectSwapBlock(block);
  }

  /** A fresh game: fresh candidates at once, so the reset's save holds the candidates the player sees. */
  onBoardReset(): void {
    this.queue.fill();
    this.publishCandidates();
    this.candidate.refresh();
  }

  play(effect: AudioEffect): void {
    this.sounds.push(effect.name);
    void VexloAudioPlayer.instance.play(effect);
  }

  private drawCandidate(): number {
    return this.engine.nextCandidateNumber(this.lastColumn);
  }

  /** The audit stores both candidates with the game. */
  private publishCandidates(): void {
    this.engine.audit.latestCandidate = this.queue.current;
    this.engine.audit.latestProphet = this.queue.next;
  }
}

const kits = new WeakMap<object, ClassicBoardKit>();

/** The kit of an engine, built at its first slot. */
export function boardKitOf(engine: VexloEngine): ClassicBoardKit {
  let kit = kits.get(engine);
  if (!kit) {
    kit = new ClassicBoardKit(engine);
    kits.set(engine, kit);
  }
  return kit;
}

/**
 * Registers the lanes, the board, the candidate and the score pop-ups' host as the classic tree's slots, and a
 * plain assistant (its clock only) unless one is registered already; the engine's load waits for the later parts
 * (all of them, or with `ClassicLaterParts.onFirstNeed` those its first frame draws).
 */
export function registerClassicBoard(): void {
  Hierarchy.registerLaterParts(ClassicLaterParts);
  const of = (context: HierarchyContext) => boardKitOf(context.engine as VexloEngine);
  Hierarchy.register(HierarchySlot.lanes, (context): Component => of(context).lanes);
  Hierarchy.register(HierarchySlot.board, (context): Component => of(context).slab);
  Hierarchy.register(HierarchySlot.candidate, (context): Component => of(context).candidate);
  Hierarchy.register(HierarchySlot.animation, (context): Component => of(context).animation);
  if (!Hierarchy.isRegistered(HierarchySlot.assistant)) {
    Hierarchy.register(HierarchySlot.assistant, ({ engine }) => new Assistant(() => (engine as VexloEngine).assistant));
  }
  ClassicLaterParts.whenLoaded(({ RewardOverlays }) => RewardOverlays.registerDefaults());
}
