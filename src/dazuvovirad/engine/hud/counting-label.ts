import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import type { CumulativeInt } from "@dazuvovirad/number/cumulative-int.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { HudText } from "./hud-text.ts";
import { ScoreCounter } from "./score-counter.ts";

/** The score's count-up: 8 × the distance a second, at least 50. */
export const SCORE_COUNT = { perSecond: 40 / 5, floor: 50, speed: 100 } as const;
/** The best score's count-up: 10 × the distance a second, at least 60. */
export const BEST_COUNT = { perSecond: 50 / 5, floor: 60 } as const;

export interface CountingLabelOptions {
  readonly perSecond: number;
  readonly floor: number;
  readonly speed?: number;
  /** Lays the text out on the label (size and place); each header part fits and places its own. */
  readonly place: (label: HudText, text: string) => void;
}

/**
 * A header number in "Dosis" 600 that counts up frame by frame to each new value; a value shown at once (or one
 * lower) is laid out at once, a counting one on each frame it changes. It is a live text: drawn from its glyphs,
 * it makes no bitmap per value.
 */
export class CountingLabel {
  readonly counter: ScoreCounter;
  readonly label = new HudText({ family: "Dosis", weight: 600 });
  private readonly place: (label: HudText, text: string) => void;

  constructor({ perSecond, floor, speed, place }: CountingLabelOptions) {
    this.counter = new ScoreCounter({ perSecond, floor, speed });
    this.place = place;
    this.label.live = true;
  }

  /** A new target; `init` shows it at once. Answers the distance (0 when shown at once). */
  updateScore(score: CumulativeInt, init = false): bigint {
    const distance = this.counter.update(score, init);
    if (!this.counter.counting) this.refreshText();
    return distance;
  }

  update(dt: number): void {
    if (this.counter.step(dt)) this.refreshText();
  }

  refreshText(): void {
    this.place(this.label, this.counter.text);
  }

  render(ctx: GameContext): void {
    this.label.render(ctx);
  }
}

/** The text's room in a header bar: from the icon's right edge to the bar's right edge, each less `inset`. */
export function barTextRect(bar: Rect, icon: Rect, inset: number): Rect {
  const left = icon.x + icon.width + inset;
  const right = bar.x + bar.width - inset;
  return { x: left, y: bar.y, width: right - left, height: bar.height };
}

/**
 * A layout that fits the text into the room and centres it there; `size` answers the size from the room's width
 * and a measure of the text at a size. No room yet (before mount): nothing is laid out.
 */
export function fitInRoom(
  room: () => Rect | undefined,
  size: (width: number, measure: (size: number) => number) => number,
): (label: HudText, text: string) => void {
  return (label, text) => {
    const rect = room();
    if (!rect) return;
    label.layout(
      text,
      size(rect.width, (s) => label.measure(text, s)),
    );
    label.centreIn(rect);
  };
}
