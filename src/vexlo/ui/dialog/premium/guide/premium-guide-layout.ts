import { DialogDesignModel } from "../../standard/dialog-metrics.ts";

/** The premium guide's panel: 0.872 of the screen wide (at most 400), width × 805 / 654 high. */
export const PremiumGuideDesignSpec = {
  get(): DialogDesignModel {
    return DialogDesignModel.of(805);
  },
} as const;

/** Inside the panel (654 × 805 design units): the exhibit and the button text. */
export const PremiumGuideDialogDesignSpec = {
  exhibitWidth: 300,
  exhibitHeight: 240,
  buttonFontSize: 32,
} as const;
