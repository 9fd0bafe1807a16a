import type { MotionPoint, MotionTappable } from "@dazuvovirad/engine/motion-detector.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { BlockGame } from "@vexlo/package/block-game.ts";
import { GameScene } from "../../engine/vexlo-assistant.ts";
import type { VexloEngine } from "../../engine/vexlo-engine.ts";
import type { CandidateQueue } from "../../rules/candidate-queue.ts";
import { CandidateView } from "./candidate-view.ts";
import { Preview } from "./preview.ts";

const TAG = "Slab";
/** The prophet block's side over the candidate's. */
export const PROPHET_FRACTION = 0.6;
/** The stored prophet positions: the corner of the candidate the prophet sits beside. */
export const ProphetPosition = { bottomRight: 0, topRight: 1, bottomLeft: 2, topLeft: 3 } as const;

/** The prophet area beside the candidate rect; an unknown position counts as bottom right. */
export function prophetRectOf(candidate: Rect, position: number): Rect {
  const side = candidate.width * PROPHET_FRACTION;
  const gap = candidate.width * 0.15;
  const left = position === ProphetPosition.bottomLeft || position === ProphetPosition.topLeft;
  const top = position === ProphetPosition.topRight || position === ProphetPosition.topLeft;
  return {
    x: left ? candidate.x - gap - side : candidate.x + candidate.width + gap,
    y: top ? candidate.y : candidate.y + candidate.height - side,
    width: side,
    height: side,
  };
}

function contains(rect: Rect, point: MotionPoint): boolean {
  return point.x >= rect.x && point.x < rect.x + rect.width && point.y >= rect.y && point.y < rect.y + rect.height;
}

/**
 * The candidate in prophet mode: beside it the following number shows while preview time is left. A tap on the
 * area offers more preview time once the prophet is unlocked, else tells from which block it unlocks.
 */
export class ProphetCandidate extends CandidateView implements MotionTappable {
  private readonly engine: VexloEngine;
  private area: Rect;
  preview: Preview | undefined;
  /** A tap's offer in progress; a second tap meanwhile does nothing. */
  private offering = false;
  /** Whether the following number showed at the last frame. */
  private shown: boolean;

  constructor({ engine, queue, rect }: { engine: VexloEngine; queue: CandidateQueue; rect: Rect }) {
    const area = prophetRectOf(rect, engine.prophetPosition);
    super({
      queue,
      rect,
      prophetRect: area,
      prophetShown: () => engine.assistant.prophetRemainSeconds > 0,
      hidden: () => engine.assistant.scene !== GameScene.normal,
    });
    this.engine = engine;
    this.area = area;
    this.shown = engine.assistant.prophetRemainSeconds > 0;
  }

  get prophetArea(): Rect {
    return this.area;
  }

  override setRects(rect: Rect): void {
    this.area = prophetRectOf(rect, this.engine.prophetPosition);
    super.setRects(rect, this.area);
  }

  /** The following number comes and goes with the preview time, which the assistant slot runs down. */
  override update(_dt: number): void {
    const shown = this.engine.assistant.prophetRemainSeconds > 0;
    if (shown === this.shown) return;
    this.shown = shown;
    this.refresh();
  }

  inArea(point: MotionPoint): boolean {
    return contains(this.area, point);
  }

  onTap(point: MotionPoint): boolean {
    if (!this.inArea(point)) return true;
    if (this.engine.assistant.scene !== GameScene.normal || this.preview || this.offering) return true;
    this.offering = true;
    this.offer()
      .catch((error: unknown) => Log.w(`prophet offer error! ${error}`, { tag: TAG }))
      .finally(() => {
        this.offering = false;
      });
    return false;
  }

  onLongPress(): void {}

  /** While no preview time is left: the slot with an eye, which a tap opens for more. */
  override render(ctx: GameContext): void {
    if (this.engine.assistant.prophetRemainSeconds > 0) return;
    const { x, y, width } = this.area;
    ctx.fillStyle = "rgba(255,255,255,0.18)";
    ctx.beginPath();
    ctx.roundRect(x, y, width, width, width * 0.16);
    ctx.fill();
    const cx = x + width / 2;
    const cy = y + width / 2;
    const half = width * 0.3;
    ctx.fillStyle = "rgba(255,255,255,0.75)";
    ctx.beginPath();
    ctx.moveTo(cx - half, cy);
    ctx.quadraticCurveTo(cx, cy - half * 1.25, cx + half, cy);
    ctx.quadraticCurveTo(cx, cy + half * 1.25, cx - half, cy);
    ctx.fill();
    ctx.fillStyle = "rgba(40,40,48,0.9)";
    ctx.beginPath();
    ctx.arc(cx, cy, half * 0.4, 0, Math.PI * 2);
    ctx.fill();
  }

  private async offer(): Promise<void> {
    const engine = this.engine;
    const remain = engine.assistant.prophetRemainSeconds;
    engine.host.analytics.logEvent("prophet_clk", {
      item_category: "game",
      level: engine.audit.level,
      balance: remain / 60,
    });
    const config = RemoteConfigInterface.instance.getCandidateConfig();
    if (config.level < engine.bestLevel) {
      const granted = await engine.host.dialogs.showPreviewDialog?.(
        engine.audit,
        config.prophetMin,
        "game",
        BlockGame.vexlo,
        Math.trunc(remain),
      );
      if (granted === true) this.addPreview(config.prophetMin * 60);
      return;
    }
    const block = CumulativeNumbers.create(config.level).text;
    engine.host.dialogs.showToast?.(AppStrings.get().prophetUnlockTips(block));
  }

  private addPreview(seconds: number): void {
    const { frame } = this.engine.metrics ?? { frame: undefined };
    const x = frame ? frame.left + 2.5 * frame.pitch : this.engine.size.width / 2;
    const y = frame ? frame.top + 3.5 * frame.pitch : this.engine.size.height / 2;
    const preview = new Preview({
      seconds,
      at: { x, y },
      size: (frame?.pitch ?? 60) * 0.6,
      onDone: (granted) => {
        if (this.preview === preview) this.preview = undefined;
        this.engine.assistant
          .increaseProphetRemainTime(this.engine.host.settings, granted)
          .then(() => this.refresh())
          .catch((error: unknown) => Log.w(`increaseProphetRemainTime error! ${error}`, { tag: TAG }));
      },
    });
    this.preview = preview;
    this.engine.add(preview);
  }
}
