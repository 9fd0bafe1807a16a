import type { Rect } from "@dazuvovirad/graphics/rect.ts";
import {
  classicBoardFrame,
  DESIGN_HEIGHT,
  SLAB_COLUMNS,
  SLAB_ROWS,
} from "@vexlo/game/classic/layout/board-geometry.ts";

/**
 * The classic game's frame as its engine first draws it (the default background, the header band, the lanes),
 * from the layout alone: what the game page shows while its saved game loads. Light enough for the entry.
 */
export const GAME_FRAME_COLORS = {
  /** The default colour theme's background (0xFF09090A). */
  background: "rgb(9, 9, 10)",
  /** The header band on the default background. */
  header: "rgb(0, 0, 0)",
  /** Even and odd lanes. */
  lanes: ["#2b2b36", "#262630"],
} as const;

export interface GameFrameSize {
  /** The page's size in CSS px. */
  readonly width: number;
  readonly height: number;
  /** The status bar's height in CSS px (the safe area's top); 0 when there is none. */
  readonly statusBarHeight: number;
}

/** One filled rectangle of the frame, in drawing order. */
export interface FrameFill {
  readonly rect: Rect;
  readonly fill: string;
}

/** The frame's fills for a page size by the engine's layout rules: the background, the header band, the lanes. */
export function gameFrameFills({ width, height, statusBarHeight }: GameFrameSize): FrameFill[] {
  const sy = height / DESIGN_HEIGHT;
  const headerHeight = statusBarHeight === 0 ? 134 * sy : 88 * sy + statusBarHeight;
  const { pitch, left, top } = classicBoardFrame({ width, height, headerBottom: headerHeight });
  return [
    { rect: { x: 0, y: 0, width, height }, fill: GAME_FRAME_COLORS.background },
    { rect: { x: 0, y: 0, width, height: headerHeight }, fill: GAME_FRAME_COLORS.header },
    ...Array.from({ length: SLAB_COLUMNS }, (_, c) => ({
      // As the lanes draw them: from the frame's top down to the slab's bottom.
      rect: { x: left + c * pitch, y: top, width: pitch, height: top + SLAB_ROWS * pitch - top },
      fill: GAME_FRAME_COLORS.lanes[c % 2],
    })),
  ];
}

const SVG_NS = "http://www.w3.org/2000/svg";

/**
 * Fills `svg` (sized by its own box, in CSS px) with the frame for its current box; false when it has no box yet.
 * An SVG rather than a canvas: the page's canvas stays the only one, and the edges are antialiased as the
 * engine's canvas draws them.
 */
export function paintGameFrameSvg(svg: SVGSVGElement, statusBarHeight: number): boolean {
  const box = svg.getBoundingClientRect();
  // The frame's box may be scaled as one on the page (a landscape phone): the layout's size is the unscaled one.
  const parent = svg.parentElement;
  const scale = (parent && Number.parseFloat(getComputedStyle(parent).scale)) || 1;
  const width = box.width / scale;
  const height = box.height / scale;
  if (width <= 0 || height <= 0) return false;
  const rects = gameFrameFills({ width, height, statusBarHeight }).map(({ rect, fill }) => {
    const element = svg.ownerDocument.createElementNS(SVG_NS, "rect");
    for (const [name, value] of Object.entries({ ...rect, fill })) element.setAttribute(name, String(value));
    return element;
  });
  svg.replaceChildren(...rects);
  return true;
}

/** A new, empty frame element. */
export function createFrameSvg(doc: Document): SVGSVGElement {
  return doc.createElementNS(SVG_NS, "svg");
}

/** The page's safe-area top in CSS px, read through a hidden probe (0 outside a browser or without one). */
export function safeAreaTop(): number {
  if (typeof document === "undefined" || !document.body) return 0;
  const probe = document.createElement("div");
  probe.style.cssText = "position:fixed;top:0;visibility:hidden;height:env(safe-area-inset-top, 0px)";
  document.body.appendChild(probe);
  const top = probe.getBoundingClientRect().height;
  probe.remove();
  return Number.isFinite(top) && top > 0 ? top : 0;
}
