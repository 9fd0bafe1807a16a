import { Duration } from "@kavo_utils/utils/duration.ts";
import { Curves } from "@kavo_utils/visual_feast/curves.ts";
import { VisualFeastAnimation } from "@kavo_utils/visual_feast/visual-feast-animation.ts";
import type { Hexagon } from "./hexagon.ts";

export const HEXA_MERGE_MILLIS = 350;
export const HEXA_FADE_IN_MILLIS = 350;

/** The hexagon's animations. */
export const HexagonAnimation = {
  /** The 200 ms link pulse. */
  createLinked: (hexagon: Hexagon): VisualFeastAnimation => hexagon.createLinked(),
  /** Plays the link pulse on the hexagon, joined to the engine's completer. */
  linked: (hexagon: Hexagon): void => hexagon.linked(),
  /** 350 ms ease-out-back from 0 to 1: the replacements grow in about their centres. */
  fadeIn: (replacements: readonly Hexagon[], onStarted: () => void): VisualFeastAnimation =>
    new VisualFeastAnimation(Duration.millis(HEXA_FADE_IN_MILLIS), {
      curve: Curves.easeOutBack,
      onStarted,
      onUpdate: (v) => {
        for (const hexagon of replacements) hexagon.scale.setValues(v, v);
      },
    }),
};
