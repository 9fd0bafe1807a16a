/*
 * Draws a wide positive button whose box and font size both come from the spec passed in, so they
 * scale together with the screen.
 */
import { StandardButton } from "@kavo_widgets/button/standard-button.tsx";
import { StandardStyle } from "@kavo_widgets/utils/standard-style.ts";
import type { IdfaDesignSpec } from "./idfa-layout.ts";

/** The tracking dialogs' main button, 630 × 104 units. */
export function IdfaButton({ spec, text, onTap }: { spec: IdfaDesignSpec; text: string; onTap: () => void }) {
  // The text is given twice, as the button's `label` and as its visible child.
  return (
    <StandardButton size={spec.buttonSize} style={StandardStyle.positive} onTap={onTap} label={text}>
      <span style={{ color: "#fff", fontWeight: 600, fontSize: spec.buttonFontSize }}>{text}</span>
    </StandardButton>
  );
}
