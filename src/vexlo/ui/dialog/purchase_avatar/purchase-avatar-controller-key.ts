import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { PurchaseAvatarController as Controller } from "./purchase-avatar-controller.ts";

/** The registry's key of `PurchaseAvatarController`: the dialog's chunk hands in its build when it loads. */
export const PurchaseAvatarController = loadedKey<Controller>("PurchaseAvatarController");
