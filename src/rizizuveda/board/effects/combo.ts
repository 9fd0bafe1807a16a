/*
 * Draws a short floating line of text with a shadow and takes itself off the board when its flight
 * ends. On mount it copies the count from the engine's assistant, lays the text out to learn its
 * width, fits it between the outer lanes and attaches one animation. Each update advances that
 * animation, which writes position.y and hands an opacity to opacityAware, whose callback
 * refreshText passes it on to the parts and shadows that render draws. The anchor is read only on
 * mount, so a later change of the assistant's block does not move the text.
 */
import { AnimationAware } from "@dazuvovirad/engine/components/animation-aware.ts";
import { OpacityAware } from "@dazuvovirad/engine/components/opacity-aware.ts";
import { HudText } from "@dazuvovirad/engine/hud/hud-text.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { VisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { Block } from "../block.ts";
import { GameComponent } from "../game-component.ts";

const TAG = "Combo";
export const COMBO_MILLIS = 600;
const SPACE_SIZE = 16;

function part(colour: string): HudText {
  return new HudText({ family: "EncodeSansExpanded", weight: 800, colour });
}

/**
 * "Combo ×n" over the board: 600 ms, ease-out, from the anchor cell's centre to the next cell (row 4 from row 5),
 * kept inside the lanes, its opacity clamp(sin(π·p) × 1.65, 0, 1). An anchor that left the board removes it at once.
 */
export class Combo extends GameComponent {
  /**
   * Called at most once, and only by the finished animation; it is cleared before the call.
   */
  private onComplete: (() => void) | undefined;
  readonly animations = new AnimationAware();
  readonly opacityAware = new OpacityAware((opacity) => this.refreshText(opacity));
  readonly parts = [part("#ffffff"), part("#ffffff"), part("#ffffff")];
  readonly shadows = [part("#000000"), part("#000000"), part("#000000")];
  position = { x: 0, y: 0 };
  combo = 0;
  width = 0;

  constructor(onComplete: () => void) {
    super({ priority: 50 });
    this.onComplete = onComplete;
  }

  get opacity(): number {
    return this.opacityAware.opacity;
  }

  override onMount(): void {
    const engine = this.engine;
    this.combo = engine.assistant.combo;
    this.opacityAware.setOpacity(0);
    const anchor = engine.assistant.comboBlock;
    // A negative row or column counts as off the board, as does a missing block. Returning here
    // keeps getBlockRect from being asked for a cell that does not exist.
    if (!(anchor instanceof Block) || anchor.row < 0 || anchor.column < 0) {
      Log.d("anchor left the board", { tag: TAG });
      this.removeFromParent();
      return;
    }
    // Must come before the x position is worked out: width is 0 until the parts have been laid
    // out.
    this.refreshText(0);
    const metrics = engine.metrics;
    const spec = metrics.slabSpec;
    const cell = spec.getBlockRect(anchor.row, anchor.column);
    const lanes = metrics.siloSpec.siloRects;
    const left = lanes[0].x;
    const right = lanes[lanes.length - 1].x + lanes[lanes.length - 1].width;
    let x = cell.x + cell.width / 2 - this.width / 2;
    // With lanes from 10 to 310 and a text 120 wide, a wanted x of -5 becomes 10 and one of 250
    // becomes 190.
    if (x < left) x = left;
    else if (x + this.width > right) x = right - this.width;
    this.position = { x, y: cell.y + cell.height / 2 };
    // Row 5 sends the text up to row 4; a higher row r sends it down to r + 1. The flight ends at
    // the top edge of that cell, not at its centre.
    const target = spec.getBlockRect(anchor.row >= 5 ? 4 : anchor.row + 1, anchor.column);
    const animation = new VisualFeastAnimation(Duration.millis(COMBO_MILLIS), {
      from: cell.y + cell.height - 0.5 * cell.height,
      to: target.y,
      curve: Curves.easeOut,
      onUpdate: (value, progress) => {
        this.position.y = value;
        // The factor 1.65 makes a plateau: the opacity is 1 from about p = 0.21 to p = 0.79 and
        // falls to 0 at both ends.
        this.opacityAware.setOpacity(Math.min(1, Math.max(0, Math.sin(progress * Math.PI) * 1.65)));
      },
      onCompleted: () => {
        const done = this.onComplete;
        this.onComplete = undefined;
        done?.();
        this.removeFromParent();
        Log.d("animationComplete!", { tag: TAG });
      },
    });
    Log.d(`animateCombo ${this.combo}`, { tag: TAG });
    this.animations.attachAnimation(animation);
  }

  /** "Combo", " ", "×n" in one line at their sizes, the shadow black at min(opacity, 0.3). */
  refreshText(opacity: number): void {
    const metrics = this.engine.metrics;
    const spec = metrics.comboSpec;
    const sizes = [spec.labelFontSize, SPACE_SIZE * metrics.sy, spec.countFontSize];
    const texts = ["Combo", " ", `×${this.combo}`];
    for (let i = 0; i < 3; i++) {
      for (const line of [this.parts[i], this.shadows[i]]) line.layout(texts[i], sizes[i]);
      // At opacity 0.2 letters and shadow are both 0.2; at 1 the shadow stays at 0.3.
      this.parts[i].opacity = opacity;
      this.shadows[i].opacity = Math.min(opacity, 0.3);
    }
    this.width = this.parts.reduce((sum, p) => sum + p.width, 0);
  }

  override update(dt: number): void {
    // The animation steps first, so the opacity it sets is there when updateOpacity runs in the
    // same frame.
    this.animations.updateAnimation(dt);
    this.opacityAware.updateOpacity();
  }

  override render(ctx: GameContext): void {
    const { shadowOffset } = this.engine.metrics.comboSpec;
    const baseline = Math.max(...this.parts.map((p) => p.height));
    let x = this.position.x;
    for (let i = 0; i < 3; i++) {
      const p = this.parts[i];
      // Lines up the bottoms of the parts: with heights 20 and 30, the smaller one is drawn 10
      // lower.
      const y = this.position.y + baseline - p.height;
      const s = this.shadows[i];
      s.x = x + shadowOffset.dx;
      s.y = y + shadowOffset.dy;
      s.render(ctx);
      p.x = x;
      p.y = y;
      p.render(ctx);
      x += p.width;
    }
  }

  /** The shown text. */
  get text(): string {
    return this.parts.map((p) => p.text).join("");
  }
}
