import type { Size } from "@design/geometry.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { type ReactNode, useState } from "react";
import { DecorationLayers } from "../decoration/decorated-box.tsx";
import type { StandardStyle } from "../utils/standard-style.ts";
import { Tappable } from "../utils/tappable.tsx";
import { paletteOf, standardButtonLayers, standardEdges } from "./standard-palette.ts";
import { useTapGuard } from "./tap-guard.ts";

/** Milliseconds between two accepted taps. */
export const STANDARD_BUTTON_INTERVAL = 200;

export interface StandardButtonProps {
  size: Size;
  /** The content, laid out by the caller (usually a centred text). */
  children?: ReactNode;
  style: StandardStyle;
  /** Thin edges for a tall button. */
  large?: boolean;
  onTap?: () => void;
  /** Fire at most once in the button's life. */
  tapOnce?: boolean;
  label?: string;
}

/**
 * The app's three-style pill button: a lip, a lighter rim and a gradient face; held down, the rim darkens to the
 * lip colour, the face loses its fill and the content shows at 85 %. A tap passes only after more than 200 ms since
 * the last accepted one (monotonic clock; the first tap always passes); with `tapOnce` only the first tap ever.
 * The guard lives in the element's state, so a re-render with new props keeps it.
 */
export function StandardButton({
  size,
  children,
  style,
  large = false,
  onTap,
  tapOnce = false,
  label,
}: StandardButtonProps) {
  const guard = useTapGuard();
  const [pressed, setPressed] = useState(false);
  const edges = standardEdges(large);

  const tap = () => {
    setPressed(false);
    Log.d(`_latestTapTimestamp:${guard.lastAccepted ?? "none"}`);
    if (tapOnce && guard.accepted) return;
    if (!guard.tryAccept(STANDARD_BUTTON_INTERVAL)) return;
    onTap?.();
  };

  return (
    <Tappable
      onTap={tap}
      onPressedChange={setPressed}
      label={label}
      style={{ width: size.width, height: size.height, flex: "none", overflow: "visible" }}
    >
      <span data-pressed={pressed || undefined} data-style={style} style={{ position: "absolute", inset: 0 }}>
        <DecorationLayers layers={standardButtonLayers(size, paletteOf(style), { large, pressed })} />
      </span>
      <span
        style={{
          position: "absolute",
          insetInline: 0,
          top: edges.a * size.height,
          bottom: edges.b * size.height,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          opacity: pressed ? 0.85 : 1,
        }}
      >
        {children}
      </span>
    </Tappable>
  );
}
