import type { Color } from "@kavo_utils/utils/color-utils.ts";
import { Tappable } from "@kavo_widgets/utils/tappable.tsx";
import { TextRaster } from "@platform/game/text-raster.ts";
import { type ViewRect, WindowMetrics } from "@platform/view/window-metrics.ts";
import type { ReactNode, RefObject } from "react";

/** The result of laying a text out as one line. */
export class TextMetrics {
  readonly width: number;
  readonly height: number;
  readonly maxLines: number;
  readonly didExceedMaxLines: boolean;
  readonly preferredLineHeight: number;

  constructor(
    width: number,
    height: number,
    maxLines: number,
    didExceedMaxLines: boolean,
    preferredLineHeight: number,
  ) {
    this.width = width;
    this.height = height;
    this.maxLines = maxLines;
    this.didExceedMaxLines = didExceedMaxLines;
    this.preferredLineHeight = preferredLineHeight;
  }

  toString(): string {
    return `TextMetrics{width: ${this.width}, height: ${this.height}, maxLines: ${this.maxLines}, didExceedMaxLines: ${this.didExceedMaxLines}, preferredLineHeight: ${this.preferredLineHeight}}`;
  }
}

export interface TextStyle {
  /** A font name of the system (mapped by `FontMap`). */
  fontFamily?: string;
  fontSize: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
}

const ZERO_RECT: ViewRect = { left: 0, top: 0, width: 0, height: 0 };

function ShareGlyph() {
  return (
    <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true">
      <g fill="#fff">
        <circle cx="18" cy="5" r="3" />
        <circle cx="6" cy="12" r="3" />
        <circle cx="18" cy="19" r="3" />
      </g>
      <path d="M8.6 10.7l6.8-4M8.6 13.3l6.8 4" stroke="#fff" strokeWidth="2" />
    </svg>
  );
}

/** The app's view helpers. */
export class WidgetUtils {
  /** The element's rectangle in the app view's coordinates; the zero rectangle when nothing is mounted. */
  static getWidgetBoundary(ref: RefObject<Element | null>): ViewRect {
    const element = ref.current;
    if (!element?.isConnected) return { ...ZERO_RECT };
    return WindowMetrics.viewRect(element);
  }

  /** The text with a zero-width space after every code point, so a line may break anywhere. */
  static breakWord(text: string): string {
    if (text === "") return text;
    let out = "";
    for (const codePoint of text) out += `${codePoint}\u200B`;
    return out;
  }

  /** Lays the text out once as a single unbounded line; width and height rounded up to whole pixels. */
  static measureText(text: string, style: TextStyle): TextMetrics {
    const size = TextRaster.measure(text, {
      family: style.fontFamily ?? "EncodeSansExpanded",
      size: style.fontSize,
      weight: style.fontWeight ?? 400,
    });
    const strut = style.height === undefined ? size.height : style.fontSize * style.height;
    return new TextMetrics(Math.ceil(size.width), Math.ceil(Math.max(size.height, strut)), 1, false, strut);
  }

  /** A flat rounded button with the share glyph in white at 14 px. */
  static buildRoundedButton(color: Color, onTap: () => void, borderRadius: number): ReactNode {
    return (
      <Tappable
        ink
        label="Share"
        borderRadius={borderRadius}
        style={{ background: color.css, display: "flex", alignItems: "center", justifyContent: "center" }}
        onTap={onTap}
      >
        <ShareGlyph />
      </Tappable>
    );
  }
}
