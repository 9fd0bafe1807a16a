import type { DialogName } from "./dialog-views.ts";

/** Opens a dialog through the launcher (`DialogUtils`) by its operation's name. */
export interface ServiceDialogLauncher {
  /** Whether the dialog has a view to open. */
  isBuilt(name: DialogName): boolean;
  /** True when the promotion dialog closed by a tap on the offer. */
  show(operation: "showShopPromoDialog", promo: unknown): Promise<boolean>;
  show(operation: "showDailyRewardsDialog", options: { fromGame: boolean }): Promise<unknown>;
  /** "jumpToAppPrivacySettings" when the player chose the settings. */
  show(operation: "showIdfaManualDialog"): Promise<unknown>;
  show(operation: "showIdfaGuideDialog"): Promise<unknown>;
}

/**
 * The dialogs that services open themselves (the promotion, the daily rewards, the tracking guides). Start-up
 * hands in the launcher (startup/service-dialogs.ts), so services import no screen; without it nothing opens.
 */
export const ServiceDialogs: { launcher?: ServiceDialogLauncher } = {};
