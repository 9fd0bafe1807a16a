import { loadedKey } from "@vexlo/core/loaded-key.ts";
import type { RedeemController as Controller } from "./redeem-controller.ts";

/** The registry's key of `RedeemController`: the dialog's chunk hands in its build when it loads. */
export const RedeemController = loadedKey<Controller>("RedeemController");
