import { LocalizedTexts } from "@kavo_widgets/localizations/localized-texts.ts";

/** The drop mode's texts in one language; `localeName` is the canonical name it was created for. */
export abstract class AppLocalizations extends LocalizedTexts {
  /** Title of the hammer booster's scene. */
  abstract readonly hammerScene: string;
  /** Hint of the hammer booster's scene. */
  abstract readonly hammerSceneSummary: string;
  /** Title of the swap booster's scene. */
  abstract readonly swapScene: string;
  /** Hint of the swap booster's scene. */
  abstract readonly swapSceneSummary: string;
  /** Hint under a booster scene for leaving it. */
  abstract readonly sceneCancel: string;
  /** Toast when two blocks of the same value are chosen for a swap. */
  abstract readonly invalidSwap: string;
  /** Label of the next block. */
  abstract readonly nextBlock: string;
  /** Toast when the gems do not cover a booster. */
  abstract readonly insufficientGems: string;
}
