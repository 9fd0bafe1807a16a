import type { VxBlockNumber } from "@dazuvovirad/number/vx-block-number.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Component } from "@platform/game/component.ts";
import { TextRaster } from "@platform/game/text-raster.ts";
import { RisingText } from "./rising-text.ts";

/** How long a score pop-up rises and fades. */
export const ADD_SCORE_MILLIS = 800;

/** "+" and a merge's number, rising from its block and fading; back to the pool when done. */
export class AddScoreAnimationComponent extends RisingText {
  text = "";
  /** Gives the pop-up back to its host's pool whenever it leaves the tree, also before its rise ends. */
  onReturn: (() => void) | undefined;

  override onRemove(): void {
    super.onRemove();
    this.onReturn?.();
  }

  /** Sets the text and restarts the rise from the centre of a block of `side` at (x, y). */
  refresh(
    number: VxBlockNumber,
    at: { x: number; y: number; side: number },
    delay: Duration,
    onDone: () => void,
  ): void {
    const text = `+${number.text}`;
    const size = Math.max(12, at.side * 0.32);
    // A pooled pop-up keeps its label while the text and size stay.
    if (text !== this.text || this.bitmap?.font.size !== size) {
      this.bitmap = TextRaster.render(text, { family: "Dosis", size, weight: 800 }, "#ffffff");
    }
    this.text = text;
    this.x = at.x + at.side / 2;
    this.y = at.y + at.side / 2;
    this.startRise(at.side * 0.6, ADD_SCORE_MILLIS, { delayed: delay, onCompleted: onDone });
  }
}

/** The host of the board's score pop-ups, drawn above the board; pop-ups are pooled. */
export class AnimationComponent extends Component {
  private readonly pool: AddScoreAnimationComponent[] = [];

  constructor() {
    super({ priority: 12 });
  }

  /** Idle pop-ups waiting for reuse. */
  get pooled(): number {
    return this.pool.length;
  }

  /** Pops "+value" up over a block. */
  addAddScoreAnimation(
    value: VxBlockNumber,
    target: { position: { x: number; y: number }; size: { x: number } },
    delay = Duration.zero,
  ): AddScoreAnimationComponent {
    const popup = this.pool.shift() ?? new AddScoreAnimationComponent();
    popup.onReturn = () => {
      if (!this.pool.includes(popup)) this.pool.push(popup);
    };
    popup.refresh(value, { x: target.position.x, y: target.position.y, side: target.size.x }, delay, () =>
      popup.removeFromParent(),
    );
    this.add(popup);
    return popup;
  }

  get running(): number {
    return this.children.length;
  }
}
