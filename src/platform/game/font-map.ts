// Views use weights 400 to 800; the browser fetches a face only when a view first draws with it.
import "@fontsource/dosis/400.css";
import "@fontsource/dosis/500.css";
import "@fontsource/dosis/600.css";
import "@fontsource/dosis/700.css";
import "@fontsource/dosis/800.css";
import { Log } from "@kavo_utils/log/log.ts";

/** The one open family that every font name of the system draws with. */
export const GAME_FONT_FAMILY = "Dosis";

/** The game's weights (the header's and the tutorial's texts use 600); loaded before the first text is rasterised. */
export const GAME_FONT_WEIGHTS = [600, 700, 800] as const;

/** The font names the system uses, each mapped to the family above. */
const SYSTEM_FONT_NAMES: Record<string, string> = {
  Dosis: GAME_FONT_FAMILY,
  EncodeSansExpanded: GAME_FONT_FAMILY,
};

/** The font names a style sheet may ask for, each as the custom property that holds its mapped family. */
export const FONT_CSS_VARIABLES: Readonly<Record<string, string>> = {
  Dosis: "--font-dosis",
  EncodeSansExpanded: "--font-encode-sans-expanded",
};

/** A font as the game asks for it. */
export interface GameFont {
  family: string;
  /** CSS pixels. */
  size: number;
  weight?: number;
}

let loaded: Promise<void> | undefined;
let ready = typeof document === "undefined";

/** Maps the system's font names to the family of the game, and waits for its faces. */
export class FontMap {
  /** The family to draw a font name with; an unknown name gets the game family as well. */
  static resolve(name: string): string {
    return SYSTEM_FONT_NAMES[name] ?? GAME_FONT_FAMILY;
  }

  /** The CSS `font-family` of a font name, for views. */
  static cssFamily(name: string): string {
    return `"${FontMap.resolve(name)}", sans-serif`;
  }

  /**
   * Sets the custom properties of `FONT_CSS_VARIABLES` on the document's root, so that a style sheet names a font
   * as `var(--font-dosis)` and draws with the family it maps to.
   */
  static installCssVariables(root: HTMLElement | undefined = globalThis.document?.documentElement): void {
    if (!root) return;
    for (const [name, variable] of Object.entries(FONT_CSS_VARIABLES)) {
      root.style.setProperty(variable, FontMap.cssFamily(name));
    }
  }

  /** The canvas font text of a font: `700 24px "Dosis"`. */
  static css(font: GameFont): string {
    return `${font.weight ?? 700} ${font.size}px "${FontMap.resolve(font.family)}"`;
  }

  /** True once the faces are loaded (always in Node, which draws no glyphs). */
  static get isReady(): boolean {
    return ready;
  }

  /** Loads every weight in use once; a face that fails to load is logged and the fallback font is used. */
  static ensureLoaded(): Promise<void> {
    loaded ??= FontMap.load();
    return loaded;
  }

  /** The game weights and one more face of the family (a canvas text drawn in a weight of its own). */
  static async ensureWeight(weight: number): Promise<void> {
    await FontMap.ensureLoaded();
    if (GAME_FONT_WEIGHTS.some((w) => w === weight)) return;
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    try {
      await fonts?.load(`${weight} 16px "${GAME_FONT_FAMILY}"`);
    } catch (error) {
      Log.w(`game font ${weight} failed to load`, { tag: "Game", error });
    }
  }

  private static async load(): Promise<void> {
    const fonts = typeof document === "undefined" ? undefined : document.fonts;
    if (!fonts) {
      ready = true;
      return;
    }
    try {
      await Promise.all(GAME_FONT_WEIGHTS.map((weight) => fonts.load(`${weight} 16px "${GAME_FONT_FAMILY}"`)));
    } catch (error) {
      Log.w("game font failed to load", { tag: "Game", error });
    }
    ready = true;
  }
}

FontMap.installCssVariables();
