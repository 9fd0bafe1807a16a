import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyBundle } from "@kavo_utils/property/property-bundle.ts";
import { PropertyCodec } from "@kavo_utils/property/property-codec.ts";
import type { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { KavoApp } from "../app/kavo-app.ts";
import { balanceOfMasked, IGC_TAG, IgcPropertyKeys, maskedBalance } from "./igc-balance-keys.ts";

export { IGC_TAG, IgcPropertyKeys };

/** A spend that the stored balance cannot pay; nothing was written. */
export class NotEnoughGemsError extends Error {
  readonly balance: number;
  readonly price: number;

  constructor(balance: number, price: number) {
    super(`not enough gems: ${balance} price:${price}`);
    this.name = "NotEnoughGemsError";
    this.balance = balance;
    this.price = price;
  }
}

// Every change of the gem figures is read, computed and written before the next one starts.
let queue: Promise<unknown> = Promise.resolve();

function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = queue.then(step, step);
  queue = run.catch(() => undefined);
  return run;
}

const property = (): AppProperty => AppProperty.getInstance();

/** The stored balance; a failed read throws (never taken for an empty store). */
async function readBalance(): Promise<number> {
  const values = new PropertyBundle(await property().storage.getPropertiesByTag(IGC_TAG));
  return balanceOfMasked(values.getString(IgcPropertyKeys.maskedBalance));
}

async function writeBalance(balance: number): Promise<void> {
  const bundle = new PropertyBundle();
  bundle.setInt(IgcPropertyKeys.currentBalance, balance);
  bundle.setString(IgcPropertyKeys.maskedBalance, maskedBalance(BigInt(balance)).toString());
  if (!(await property().setProperties(bundle))) throw new Error("gem balance not written");
}

/** The balance plus the delta (never below 0), written and then returned. */
async function calculate(delta: number, { mustAfford = false }: { mustAfford?: boolean } = {}): Promise<number> {
  if (!Number.isSafeInteger(delta)) throw new RangeError(`gem amount ${delta} is not a whole number`);
  const current = await readBalance();
  if (mustAfford && current + delta < 0) throw new NotEnoughGemsError(current, -delta);
  const balance = Math.max(0, current + delta);
  await writeBalance(balance);
  return balance;
}

async function addToSubTotal(key: PropertyKey, amount: number): Promise<number> {
  const total = (await property().getInt(key, 0)) + amount;
  if (!(await property().setInt(key, total))) throw new Error(`${key.key} not written`);
  return total;
}

/** Whether the plain copy is absent; a failed read throws. */
async function isFirstUse(): Promise<boolean> {
  const text = await property().storage.getProperty(IgcPropertyKeys.currentBalance);
  return text === undefined || PropertyCodec.parseInt(text) === -1;
}

/** The gem balance and its sub-totals in the property store. */
export const IgcPropertyExtension = {
  accumulateIgc: (amount: number): Promise<number> => serial(() => calculate(amount)),
  consumeIgc: (amount: number): Promise<number> => serial(() => calculate(-amount)),
  /** Takes the price only when the stored balance pays it; otherwise `NotEnoughGemsError` and nothing is written. */
  spendIgc: (price: number): Promise<number> => serial(() => calculate(-price, { mustAfford: true })),
  _calculateIgcBalance: (delta: number): Promise<number> => calculate(delta),

  /** The start: the deployment's grant on the first use, else 0, through the queue; the balance. */
  initIgc: (): Promise<number> =>
    serial(async () => calculate((await isFirstUse()) ? KavoApp.instance.appSpec.deployment.initIgc : 0)),

  accumulateIapIgc: (amount: number): Promise<number> => serial(() => addToSubTotal(IgcPropertyKeys.iapIgc, amount)),
  accumulateNoIapIgc: (amount: number): Promise<number> =>
    serial(() => addToSubTotal(IgcPropertyKeys.noIapIgc, amount)),
  getIapIgc: (): Promise<number> => property().getInt(IgcPropertyKeys.iapIgc, 0),
  getNoIapIgc: (): Promise<number> => property().getInt(IgcPropertyKeys.noIapIgc, 0),
  isFirstUseGemsFeature: (): Promise<boolean> => isFirstUse(),
  /** Removes both copies of the balance. */
  clearAllIgc: (): Promise<boolean> => serial(() => property().removeAllWithTag(IGC_TAG)),
  getIapCount: (): Promise<number> => property().getInt(IgcPropertyKeys.iapCount, 0),
  isPaidUser: async (): Promise<boolean> => (await property().getInt(IgcPropertyKeys.iapCount, 0)) >= 1,
};

/** Tests: forget queued changes. */
export function resetIgcQueueForTests(): void {
  queue = Promise.resolve();
}
