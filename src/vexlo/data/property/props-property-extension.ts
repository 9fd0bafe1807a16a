import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyBundle } from "@kavo_utils/property/property-bundle.ts";
import { VxPropertyKeys } from "./vx-property-keys.ts";

/** The props the player holds, in the order their counts are added. */
export const PropNames = ["swap", "smash", "undo", "dart"] as const;
export type PropName = (typeof PropNames)[number];

/** Counts by prop name; a missing or non-positive count adds nothing. */
export type PropCounts = Partial<Record<PropName, number>>;

const TAG = "PropsProperty";

// Consumes and additions read and then write counts: they run one after another.
let chain: Promise<unknown> = Promise.resolve();

function serial<T>(step: () => Promise<T>): Promise<T> {
  const run = chain.then(step, step);
  chain = run.catch(() => {});
  return run;
}

function getCount(name: PropName): Promise<number> {
  return AppProperty.getInstance().getInt(VxPropertyKeys.propsByKey(name), 0);
}

/** Stores count − 1 and gives it when at least one is held; otherwise stores nothing and gives −1. */
function consume(name: PropName): Promise<number> {
  return serial(async () => {
    const count = await getCount(name);
    if (count < 1) return -1;
    await AppProperty.getInstance().setInt(VxPropertyKeys.propsByKey(name), count - 1);
    return count - 1;
  });
}

/** The prop counts, stored as "main@props_<name>" (tag "props"). */
export const PropsPropertyExtension = {
  getSwap: (): Promise<number> => getCount("swap"),
  getSmash: (): Promise<number> => getCount("smash"),
  getUndo: (): Promise<number> => getCount("undo"),
  getDart: (): Promise<number> => getCount("dart"),
  consumeSwap: (): Promise<number> => consume("swap"),
  consumeSmash: (): Promise<number> => consume("smash"),
  consumeUndo: (): Promise<number> => consume("undo"),
  consumeDart: (): Promise<number> => consume("dart"),

  /** Adds every positive count to the stored one and writes them all in one batch; its result. */
  accumulateProps(counts: PropCounts): Promise<boolean> {
    return serial(() => accumulate(counts));
  },
} as const;

async function accumulate(counts: PropCounts): Promise<boolean> {
  const property = AppProperty.getInstance();
  const stored = await property.loadValuesByTag("props");
  const bundle = new PropertyBundle();
  for (const name of PropNames) {
    const count = counts[name] ?? 0;
    if (!Number.isInteger(count) || count <= 0) continue;
    const key = VxPropertyKeys.propsByKey(name);
    let current = 0;
    try {
      current = stored.getInt(key) ?? 0;
    } catch (error) {
      Log.w(`props_${name} is not a count, counted from 0`, { tag: TAG, error });
    }
    Log.d(`accumulateProps ${name}: ${count}`, { tag: TAG });
    bundle.setInt(key, current + count);
  }
  return property.setProperties(bundle);
}

/** Tests: forget queued consumes. */
export function resetPropsChainsForTest(): void {
  chain = Promise.resolve();
}
