import { DialogDesignModel } from "../../standard/dialog-metrics.ts";

/** The premium bonus's panel: 0.872 of the screen wide (at most 400), width × 765 / 654 high. */
export const PremiumDailyBonusDesignSpec = {
  get(): DialogDesignModel {
    return DialogDesignModel.of(765);
  },
} as const;

/** Inside the panel (654 × 765 design units): the exhibit and the button text. */
export const PremiumDailyBonusDialogDesignSpec = {
  exhibitWidth: 272,
  exhibitHeight: 230,
  buttonFontSize: 32,
} as const;
