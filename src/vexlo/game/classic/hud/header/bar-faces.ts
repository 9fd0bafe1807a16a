import type { BackgroundTheme, ColorTheme } from "@vexlo/data/theme/theme-records.ts";
import { DEFAULT_THEME_UUID } from "@vexlo/data/theme/theme-records.ts";

/** The faces' colours on an image or plain background, in one layer at 0.16. */
const LIGHT_FACES: readonly number[] = [0xffe7e7e7, 0xffffffff, 0xfff4f4f4];
const LIGHT_OPACITY = 0.16;

/** The three face colours of a bar and the opacity of their layer. */
export class BarFaces {
  colours: readonly number[] = [];
  opacity = 1;

  /** On the "default" background the colour theme's third, secondary and primary; else light greys at 0.16. */
  updateBackgroundTheme(background: BackgroundTheme, colorTheme: ColorTheme): void {
    if (background.uuid === DEFAULT_THEME_UUID) {
      this.changeColors([colorTheme.thirdColor, colorTheme.secondaryColor, colorTheme.primaryColor]);
      this.opacity = 1;
    } else {
      this.changeColors(LIGHT_FACES);
      this.opacity = LIGHT_OPACITY;
    }
  }

  /** Replaces the list only when it differs in length or in an element. */
  private changeColors(colours: readonly number[]): void {
    const same = colours.length === this.colours.length && colours.every((c, i) => c === this.colours[i]);
    if (!same) this.colours = [...colours];
  }
}
