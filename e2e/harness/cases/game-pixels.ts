// Draws a small tree through GameView and reads real pixels: a block's centre, its number text, the fonts.
import { PositionComponent } from "@platform/game/component.ts";
import { Game } from "@platform/game/game.ts";
import type { GameContext } from "@platform/game/game-context.ts";
import type { GesturePoint } from "@platform/game/game-input.ts";
import { GameView } from "@platform/game/game-view.tsx";
import { GlyphAtlas } from "@platform/game/glyph-atlas.ts";
import { type TextBitmap, TextRaster } from "@platform/game/text-raster.ts";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { nextFrame } from "../case-kit.ts";

declare global {
  interface Window {
    gameGestures?: string[];
  }
}

class Block extends PositionComponent {
  colour: string;
  text: TextBitmap | undefined;
  constructor(x: number, y: number, size: number, colour: string) {
    super();
    this.position.setValues(x, y);
    this.size.setValues(size, size);
    this.colour = colour;
  }
  override onLoad() {
    this.text = TextRaster.render("2048", { family: "EncodeSansExpanded", size: 28, weight: 800 }, "#ffffff");
  }
  override render(ctx: GameContext) {
    ctx.fillStyle = this.colour;
    ctx.fillRect(0, 0, this.size.x, this.size.y);
    const text = this.text;
    if (text)
      ctx.drawImage(text.image, (this.size.x - text.width) / 2, this.size.y - text.height - 4, text.width, text.height);
  }
}

class PixelGame extends Game {
  override onMount() {
    this.add(new Block(40, 40, 100, "#3c78d8"));
    this.add(new Block(200, 300, 120, "#e69138"));
  }
  override onScaleStart(p: GesturePoint) {
    window.gameGestures?.push(`start ${Math.round(p.x)},${Math.round(p.y)} n${p.pointerCount}`);
  }
  override onScaleEnd(p: GesturePoint) {
    window.gameGestures?.push(`end ${Math.round(p.x)},${Math.round(p.y)} n${p.pointerCount}`);
  }
}

/** Numbers with the font's kerned pairs ("74", "7,", ",1"), drawn from glyphs and as one line. */
const NUMBERS = ["1,234", "74,741", "7,777,174", "1,024", "49,152"];

/**
 * Per number: the glyph layout's width against the line's, and the columns where the ink begins and ends in a
 * glyph-drawn number and in the line's bitmap drawn at the same place.
 */
function glyphsAgainstLine(): { widthGap: number; inkEdges: number[][][] } {
  const font = { family: "Dosis", size: 31, weight: 600 };
  const atlas = GlyphAtlas.of(font, "#ffffff");
  const canvas = new OffscreenCanvas(300, 50);
  const ctx = canvas.getContext("2d", { willReadFrequently: true }) as OffscreenCanvasRenderingContext2D;
  const inkEdges = (): number[] => {
    const { data } = ctx.getImageData(0, 0, 300, 50);
    const columns: number[] = [];
    for (let x = 0; x < 300; x++) {
      for (let y = 0; y < 50; y++) {
        if (data[(y * 300 + x) * 4 + 3] > 128) {
          columns.push(x);
          break;
        }
      }
    }
    return [columns[0] ?? -1, columns.at(-1) ?? -1];
  };
  let widthGap = 0;
  const edges = NUMBERS.map((text) => {
    widthGap = Math.max(widthGap, Math.abs(atlas.measure(text).width - TextRaster.measure(text, font).width));
    ctx.clearRect(0, 0, 300, 50);
    atlas.draw(ctx as unknown as GameContext, text, 10, 5);
    const glyphs = inkEdges();
    const line = TextRaster.render(text, font, "#ffffff");
    ctx.clearRect(0, 0, 300, 50);
    ctx.drawImage(line.image, 10, 5, line.width, line.height);
    return [glyphs, inkEdges()];
  });
  return { widthGap, inkEdges: edges };
}

export default async function gamePixels(root: HTMLElement) {
  root.style.cssText = "position: fixed; inset: 0;";
  window.gameGestures = [];
  const game = new PixelGame();
  createRoot(root).render(createElement(GameView, { game }));
  await game.loaded;
  await nextFrame();
  await nextFrame();
  const canvas = root.querySelector("canvas") as HTMLCanvasElement;
  const ctx = canvas.getContext("2d") as CanvasRenderingContext2D;
  // One readback of the whole canvas (repeated readbacks make Chromium warn).
  const { data, width } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  const pixel = (x: number, y: number) => [...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4)];
  // White ink of the number text along the text's band in the second block.
  let ink = 0;
  for (let y = 380; y < 416; y++) {
    for (let x = 200; x < 320; x++) {
      const [r, g, b] = pixel(x, y);
      if (r > 200 && g > 200 && b > 200) ink++;
    }
  }
  return {
    pixelRatio: devicePixelRatio,
    canvas: [canvas.width, canvas.height],
    touchAction: getComputedStyle(canvas).touchAction,
    blockCentre: pixel(90, 60),
    otherCentre: pixel(260, 330),
    background: pixel(5, 5),
    ink,
    fonts: [700, 800].map((weight) => document.fonts.check(`${weight} 16px "Dosis"`)),
    glyphs: glyphsAgainstLine(),
  };
}
