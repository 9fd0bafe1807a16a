import type { TransactionMethod } from "@kavo_app/financial/product-id.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { Details } from "@kavo_utils/manifest/manifest.ts";
import { PropsManager, VxPropType } from "./props-manager.ts";
import { PROP_ID } from "./vexlo-manifest-builders.ts";

const TAG = "VxPropManifest";

/** The props a delivery adds to their stored count ("hammer" is the smash count's booster). */
const COUNTED: Readonly<Record<string, VxPropType>> = {
  swap: VxPropType.swap,
  smash: VxPropType.smash,
  hammer: VxPropType.smash,
  undo: VxPropType.undo,
  dart: VxPropType.dart,
};

/** Props whose grant the caller makes itself once the product answers (the preview's time, the offer's uses). */
const GRANTED_BY_CALLER: ReadonlySet<string> = new Set(["preview", "oom_hammer", "oom_dart"]);

/**
 * The "prop" distributor: a counted prop's count rises by the amount in one write (a failed write grants
 * nothing); a prop the caller grants is accepted as delivered; an unknown prop fails the delivery. The one reward that
 * carries a prop is the preview's video ("prop-preview"); props bought with gems are not delivered here (the caller
 * acts on the purchase).
 */
export async function deliverPropDetails(
  details: Details,
  _method: TransactionMethod,
  scene: string,
): Promise<boolean> {
  const id = details.bundle[PROP_ID];
  const name = typeof id === "string" ? id : "";
  if (GRANTED_BY_CALLER.has(name)) return true;
  const type = COUNTED[name];
  if (!type) {
    Log.w(`prop ${JSON.stringify(name)} is unknown: nothing granted (${scene})`, { tag: TAG });
    return false;
  }
  const amount = details.amount;
  if (amount < 1) {
    Log.w(`prop ${name} of amount ${amount}: nothing granted (${scene})`, { tag: TAG });
    return false;
  }
  const written = await PropsManager.instance.accumulateProps({ [type.name]: amount });
  if (!written) Log.w(`prop ${name} × ${amount} not stored (${scene})`, { tag: TAG });
  return written;
}
