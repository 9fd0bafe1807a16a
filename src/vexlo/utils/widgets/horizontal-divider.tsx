/*
 * Draws the line as the top border of a box with no height, centred in a row of the given height:
 * at height 16 and thickness 2 it covers 7 to 9.
 */
import type { Color } from "@kavo_utils/utils/color-utils.ts";
import { DIVIDER_COLOR } from "@kavo_widgets/utils/horizontal-divider.tsx";

export interface HorizontalDividerProps {
  height: number;
  thickness?: number;
  /**
   * Start and end follow the text direction, so this is the right side in right-to-left text.
   */
  indent?: number;
  endIndent?: number;
  color?: Color;
}

/** The app's divider: a centred line whose indents are outer margins; no background. */
export function HorizontalDivider({ height, thickness = 0, indent = 0, endIndent = 0, color }: HorizontalDividerProps) {
  return (
    <div style={{ height, display: "flex", alignItems: "center" }}>
      <div
        style={{
          flex: 1,
          height: 0,
          marginInlineStart: indent,
          marginInlineEnd: endIndent,
          borderTop: `${thickness}px solid ${color?.css ?? DIVIDER_COLOR}`,
        }}
      />
    </div>
  );
}
