import { LazyModule } from "@platform/view/lazy-module.ts";

/**
 * The account manager with its back-end client and cloud profile, a chunk of its own: the first screen reads only
 * the account store (`AccountDataStore`); the manager loads with the account's start or when a player's action
 * first needs it.
 */
export const accountModule = new LazyModule(() => import("./account-services.ts"));
