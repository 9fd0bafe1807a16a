import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { FirestoreService } from "@vexlo/firebase/firestore/firestore-service.ts";
import type { PromoCodeController as Controller } from "./promo-code-controller.ts";

/** The registry's key of `PromoCodeController`: the dialog's chunk hands in its build when it loads. */
export const PromoCodeController = loadedKey<Controller, [service: FirestoreService]>("PromoCodeController");
