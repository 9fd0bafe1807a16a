import type { Color } from "@kavo_utils/utils/color-utils.ts";

/** One card of the explore tab: its title, its gradient (top to bottom), its button text, its picture and its tap. */
export interface ExploreStyle {
  readonly title: string;
  readonly gradientColors: readonly [Color, Color];
  readonly buttonText: string;
  readonly image: string;
  readonly onTap: () => void;
}
