import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { ShopPromoDialogController as Controller } from "./shop-promo-dialog-controller.ts";

/** The registry's key of `ShopPromoDialogController`: the dialog's chunk hands in its build when it loads. */
export const ShopPromoDialogController = loadedKey<Controller>("ShopPromoDialogController");
