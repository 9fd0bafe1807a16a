/** The direction a text runs in: numbers, scores, prices and amounts left to right; a catalogue text its locale's. */
export type TextDirection = "ltr" | "rtl";

let localeDirection: TextDirection = "ltr";

/** The direction of the resolved locale's catalogue texts, as the canvas draws them; the app sets it. */
export const LocaleTextDirection = {
  get current(): TextDirection {
    return localeDirection;
  },

  set(direction: TextDirection): void {
    localeDirection = direction;
  },
};
