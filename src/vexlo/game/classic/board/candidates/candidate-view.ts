import { RenderType } from "@dazuvovirad/engine/render-type.ts";
import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import type { VisualFeastCompleter } from "@kavo_utils/visual_feast/visual-feast-completer.ts";
import { Component } from "@platform/game/component.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { VisualFeastAnimation } from "@vexlo/utils/visual_feast/visual-feast-animation.ts";
import type { CandidateQueue } from "../../rules/candidate-queue.ts";
import { Block } from "../blocks/block.ts";

export const CANDIDATE_APPEAR_MILLIS = 200;

/**
 * The candidate under the board: draws the queue's current number in the candidate rect; a new number appears
 * with a 200 ms scale from 0. With a prophet area, the following number shows there while the prophet lasts.
 */
export class CandidateView extends Component {
  readonly block = new Block();
  readonly prophet = new Block();
  private readonly queue: CandidateQueue;
  private rect: Rect;
  private prophetRect: Rect | undefined;
  private readonly prophetShown: () => boolean;
  /** While true nothing is drawn: the booster scenes' banner takes the candidate row. */
  private readonly hidden: () => boolean;

  constructor({
    queue,
    rect,
    prophetRect,
    prophetShown = () => false,
    hidden = () => false,
  }: {
    queue: CandidateQueue;
    rect: Rect;
    prophetRect?: Rect;
    prophetShown?: () => boolean;
    hidden?: () => boolean;
  }) {
    super({ priority: 20 });
    this.hidden = hidden;
    this.queue = queue;
    this.rect = rect;
    this.prophetRect = prophetRect;
    this.prophetShown = prophetShown;
    this.block.renderType = RenderType.candidate;
    this.prophet.renderType = RenderType.candidate;
  }

  override onMount(): void {
    this.add(this.block);
    this.refresh();
  }

  override renderTree(ctx: GameContext): void {
    if (!this.hidden()) super.renderTree(ctx);
  }

  setRects(rect: Rect, prophetRect?: Rect): void {
    this.rect = rect;
    this.prophetRect = prophetRect;
    this.refresh();
  }

  /** Shows the queue's numbers as they are, without animation. */
  refresh(): void {
    this.show(this.block, this.queue.current, this.rect);
    if (this.prophetRect && this.prophetShown()) {
      if (this.prophet.parent !== this) this.add(this.prophet);
      this.show(this.prophet, this.queue.next, this.prophetRect);
    } else if (this.prophet.parent === this) {
      this.prophet.removeFromParent();
    }
  }

  /** The next number appears: scale 0 → 1 over 200 ms, joined to the barrier. */
  appear(completers: readonly VisualFeastCompleter[] = []): void {
    this.refresh();
    const block = this.block;
    block.scale.setValues(0, 0);
    block.attach(
      new VisualFeastAnimation(Duration.millis(CANDIDATE_APPEAR_MILLIS), {
        onUpdate: (v) => block.scale.setValues(v, v),
      }),
      completers,
    );
  }

  private show(block: Block, exponent: number, rect: Rect): void {
    if (exponent < 1) {
      block.updateNumber(CumulativeNumbers.create(1));
      block.opacity = 0;
      return;
    }
    block.placeAt(rect);
    block.updateNumber(CumulativeNumbers.create(exponent));
  }
}
