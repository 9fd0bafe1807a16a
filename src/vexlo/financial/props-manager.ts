/*
 * Mirrors the stored prop counts in memory and publishes each as a stream. The writes go through
 * PropsPropertyExtension: using a prop publishes the count the store answers, while adding props
 * is followed by a fresh read of everything tagged "props". Balances stay at 0 until a read or a
 * use has filled them, so init has to run before a balance means anything. Storage errors are
 * logged here and reach the caller as false or as unchanged values.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyBundle } from "@kavo_utils/property/property-bundle.ts";
import {
  type PropCounts,
  type PropName,
  PropsPropertyExtension,
} from "@vexlo/data/property/props-property-extension.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { BehaviorSubject, type Observable } from "rxjs";

const TAG = "PropsManager";

/** One of the four props; members are compared by identity. */
export class VxPropType {
  static readonly swap = new VxPropType("swap");
  static readonly smash = new VxPropType("smash");
  static readonly undo = new VxPropType("undo");
  static readonly dart = new VxPropType("dart");
  /**
   * Has to stay below the four members: static fields initialise from top to bottom, so higher up
   * it would collect undefined.
   */
  static readonly values: readonly VxPropType[] = [VxPropType.swap, VxPropType.smash, VxPropType.undo, VxPropType.dart];

  readonly name: PropName;

  /**
   * Private, so no second "swap" can exist and comparing by identity holds.
   */
  private constructor(name: PropName) {
    this.name = name;
  }

  toString(): string {
    return `VxPropType.${this.name}`;
  }
}

/**
 * The functions are kept detached from PropsPropertyExtension, so they must not rely on `this`
 * being that object. The Record type makes a new prop name fail to compile until it has an entry.
 */
const CONSUME: Record<PropName, () => Promise<number>> = {
  swap: PropsPropertyExtension.consumeSwap,
  smash: PropsPropertyExtension.consumeSmash,
  undo: PropsPropertyExtension.consumeUndo,
  dart: PropsPropertyExtension.consumeDart,
};

/** The player's props: their counts as streams, the one place that uses them up or adds them. */
export class PropsManager {
  private static current: PropsManager | undefined;
  /**
   * A BehaviorSubject replays its latest value, so a subscriber that comes before init sees 0
   * first and the stored count afterwards.
   */
  private readonly balances: Record<PropName, BehaviorSubject<number>> = {
    swap: new BehaviorSubject(0),
    smash: new BehaviorSubject(0),
    undo: new BehaviorSubject(0),
    dart: new BehaviorSubject(0),
  };

  static get instance(): PropsManager {
    PropsManager.current ??= new PropsManager();
    return PropsManager.current;
  }

  static resetForTests(): void {
    PropsManager.current = undefined;
  }

  get swapBalance(): number {
    return this.balances.swap.value;
  }
  get smashBalance(): number {
    return this.balances.smash.value;
  }
  get undoBalance(): number {
    return this.balances.undo.value;
  }
  get dartBalance(): number {
    return this.balances.dart.value;
  }
  get observableSwapBalance(): Observable<number> {
    return this.balances.swap.asObservable();
  }
  get observableSmashBalance(): Observable<number> {
    return this.balances.smash.asObservable();
  }
  get observableUndoBalance(): Observable<number> {
    return this.balances.undo.asObservable();
  }
  get observableDartBalance(): Observable<number> {
    return this.balances.dart.asObservable();
  }

  balanceOf(type: VxPropType): number {
    return this.balances[type.name].value;
  }

  /** Loads the four counts in one read. */
  async init(): Promise<void> {
    await this._refreshBalance();
  }

  /** Uses one prop; false (nothing stored) when none is left or the store fails. */
  async consumeProp(type: VxPropType): Promise<boolean> {
    let left: number;
    try {
      left = await CONSUME[type.name]();
    } catch (error) {
      Log.w(`consumeProp ${type} error! ${String(error)}`, { tag: TAG, error });
      return false;
    }
    // A negative answer means none was left. Zero is a success: using the last prop answers 0,
    // which is published and returns true.
    if (left < 0) return false;
    this.balances[type.name].next(left);
    return true;
  }

  /** Adds a pack's positive counts in one write, then reloads all four; the write's result. */
  async accumulateProps(pack: PropCounts): Promise<boolean> {
    let written: boolean;
    try {
      written = await PropsPropertyExtension.accumulateProps(pack);
    } catch (error) {
      Log.w(`accumulateProps error! ${String(error)}`, { tag: TAG, error });
      written = false;
    }
    // Runs after a failed write too, so the streams end on what is stored, not on what the pack
    // would have added.
    await this._refreshBalance();
    return written;
  }

  /** Reads the four counts in one go; a failed read keeps the values shown. */
  async _refreshBalance(): Promise<void> {
    let stored: PropertyBundle;
    try {
      stored = new PropertyBundle(await AppProperty.getInstance().storage.getPropertiesByTag("props"));
    } catch (error) {
      Log.w(`props read error! ${String(error)}`, { tag: TAG, error });
      return;
    }
    // One unreadable entry is logged and counts as 0 while the other props still load; an absent
    // entry is also 0, without a log.
    for (const type of VxPropType.values) {
      let count = 0;
      try {
        count = stored.getInt(VxPropertyKeys.propsByKey(type.name)) ?? 0;
      } catch (error) {
        Log.w(`props_${type.name} is not a count`, { tag: TAG, error });
      }
      this.balances[type.name].next(count);
    }
  }
}
