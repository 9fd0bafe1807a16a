// The synthetic engine frame: 35 blocks with number texts and 10 running tweens, stepped by hand once per
// animation frame.

import { Duration } from "@kavo_utils/utils/duration.ts";
import { VisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import { Component, PositionComponent } from "@platform/game/component.ts";
import { Game } from "@platform/game/game.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import { type TextBitmap, TextRaster } from "@platform/game/text-raster.ts";
import { measureFrames, mountCanvas } from "../frame-bench.ts";

/**
 * Builds the blocks and the pulses, then hands the game to measureFrames and returns its figures
 * with the number of mounted children. Each Block rasterises its number once, in its constructor,
 * so render only fills a shape and copies a finished bitmap. Pulses keeps references to the same
 * Block objects that are added to the game and writes their scale from its own update, so the
 * blocks have to exist before it is built.
 */
const COLOURS = ["#3c78d8", "#e69138", "#6aa84f", "#cc0000", "#8e7cc3", "#f1c232", "#45818e"];

class Block extends PositionComponent {
  readonly colour: string;
  readonly text: TextBitmap;
  constructor(x: number, y: number, size: number, exponent: number) {
    super();
    this.position.setValues(x, y);
    this.size.setValues(size, size);
    this.pivot.setValues(size / 2, size / 2);
    // The remainder wraps the palette: exponent 8 gives 8 % 7 = 1, the second colour.
    this.colour = COLOURS[exponent % COLOURS.length];
    this.text = TextRaster.render(String(2 ** exponent), { family: "Dosis", size: 24, weight: 800 }, "#ffffff");
  }
  override render(ctx: GameContext) {
    ctx.fillStyle = this.colour;
    ctx.beginPath();
    ctx.roundRect(0, 0, this.size.x, this.size.y, 10);
    ctx.fill();
    const { text } = this;
    ctx.drawImage(text.image, (this.size.x - text.width) / 2, (this.size.y - text.height) / 2, text.width, text.height);
  }
}

/** Ten endless scale pulses, advanced each frame like a board's animations. */
class Pulses extends Component {
  readonly tweens: VisualFeastAnimation[] = [];
  constructor(blocks: Block[]) {
    super();
    for (let i = 0; i < 10; i++) {
      // Takes blocks 0, 3, 6 up to 27, so the list passed in must hold at least 28; the grid below
      // has 35.
      const block = blocks[i * 3];
      // Durations run from 400 to 580 ms in steps of 20, so the pulses drift out of step with each
      // other.
      const tween = new VisualFeastAnimation(Duration.millis(400 + i * 20), {
        from: 1,
        to: 1.15,
        repeat: -1,
        reverse: true,
        onUpdate: (value) => block.scale.setValues(value, value),
      });
      tween.start();
      this.tweens.push(tween);
    }
  }
  override update(dt: number) {
    for (const tween of this.tweens) tween.update(dt);
  }
}

export default async function gameBench(root: HTMLElement) {
  const canvas = mountCanvas(root);
  const game = new Game();
  game.attach(canvas, { width: root.clientWidth, height: root.clientHeight });
  game.pause(); // stepped by hand below
  await game.loaded;
  const size = 66;
  const blocks: Block[] = [];
  for (let row = 0; row < 7; row++) {
    for (let column = 0; column < 5; column++) {
      // Blocks sit 72 pixels apart, so the last column starts at 20 + 4 * 72 = 308 and ends at
      // 374. Exponents go from 1 to 20 and then start over: the 21st block has 20 % 20 = 0 and
      // shows 2 again.
      blocks.push(new Block(20 + column * (size + 6), 150 + row * (size + 6), size, 1 + ((row * 5 + column) % 20)));
    }
  }
  game.addAll(blocks);
  game.add(new Pulses(blocks));
  const figures = await measureFrames(game, canvas);
  return { ...figures, mounted: game.children.length };
}
