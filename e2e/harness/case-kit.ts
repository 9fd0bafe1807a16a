import { createElement as h } from "react";

/** Resolves at the next animation frame with its time stamp. */
export const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** A plain harness button, centred in its own row. */
export function button(label: string, onClick: () => void) {
  return h(
    "button",
    { type: "button", onClick, style: { display: "block", margin: "12px auto", padding: "12px 24px", fontSize: 16 } },
    label,
  );
}
