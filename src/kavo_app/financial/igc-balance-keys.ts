import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { KavoApp } from "../app/kavo-app.ts";

export const IGC_TAG = "igc";

export const IgcPropertyKeys = {
  /** The plain copy: written on every change, read only to tell the first use. */
  currentBalance: new PropertyKey("current_balance", { gp: "kavo", tag: IGC_TAG }),
  /** The balance XOR the deployment's mask, as decimal text of a 64-bit integer; the balance is computed from it. */
  maskedBalance: new PropertyKey("current_balance_m", { gp: "kavo", tag: IGC_TAG }),
  iapIgc: new PropertyKey("iap_igc", { gp: "kavo", tag: "iap" }),
  noIapIgc: new PropertyKey("no_iap_igc", { gp: "kavo", tag: "iap" }),
  iapCount: new PropertyKey("iap_count", { gp: "kavo", tag: "iap" }),
} as const;

function mask(): bigint {
  return BigInt(KavoApp.instance.appSpec.deployment.vuzOvuderiZaduzi);
}

/** The masked form of a balance (and back: the mask is its own inverse), on 64 bits. */
export const maskedBalance = (value: bigint): bigint => BigInt.asIntN(64, value ^ mask());

/** The balance of the stored masked text; none stored is 0. Text that is not an integer throws. */
export const balanceOfMasked = (text: string | undefined): number =>
  Number(maskedBalance(text === undefined ? mask() : BigInt(text.trim())));
