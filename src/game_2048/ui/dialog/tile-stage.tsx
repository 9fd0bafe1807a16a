import { argbToCss } from "@dazuvovirad/graphics/paint.ts";
import { fittingFontSize } from "../../board/tile-faces.ts";

/** The stand-alone tile of the dialogs: face, dark veil and face again, with the number fitted inside. */
export function TileStageWidget({
  value,
  size,
  color,
  textColor,
}: {
  value: number;
  size: number;
  color: number;
  textColor: number;
}) {
  const k = size / 200;
  const radius = 24 * k;
  const inset = 5 * k;
  const text = String(value);
  const fontSize = fittingFontSize(text, size - 2 * inset, Math.floor(68 * k));
  const shadow = "0 1px 6px 2px rgba(0,0,0,0.5)";
  const layer = { position: "absolute" as const, inset: 0, borderRadius: radius };
  return (
    <div style={{ position: "relative", width: size, height: size }} data-testid="tile-stage">
      <div style={{ ...layer, background: argbToCss(color), boxShadow: shadow }} />
      <div style={{ ...layer, background: "rgba(0,0,0,0.3)" }} />
      <div
        style={{
          ...layer,
          background: argbToCss(color),
          boxShadow: shadow,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          padding: `0 ${inset}px`,
          color: argbToCss(textColor),
          fontSize,
          fontWeight: 700,
          whiteSpace: "nowrap",
        }}
      >
        {text}
      </div>
    </div>
  );
}
