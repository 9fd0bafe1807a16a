import type { Color } from "@kavo_utils/utils/color-utils.ts";

/** The divider theme's line colour, used when a divider names none. */
export const DIVIDER_COLOR = "rgba(0, 0, 0, 0.12)";

export interface HorizontalDividerProps {
  height: number;
  thickness: number;
  indent?: number;
  endIndent?: number;
  color?: Color;
  backgroundColor?: Color;
}

/** A full-width box with a centred line; the indents are inner insets that show the background. */
export function HorizontalDivider({
  height,
  thickness,
  indent,
  endIndent,
  color,
  backgroundColor,
}: HorizontalDividerProps) {
  return (
    <div style={{ height, display: "flex", alignItems: "center" }}>
      <div
        style={{
          flex: 1,
          height: thickness,
          paddingInlineStart: indent ?? 0,
          paddingInlineEnd: endIndent ?? 0,
          backgroundColor: backgroundColor?.css ?? "transparent",
        }}
      >
        <div style={{ height: 0, borderTop: `${thickness}px solid ${color?.css ?? DIVIDER_COLOR}` }} />
      </div>
    </div>
  );
}
