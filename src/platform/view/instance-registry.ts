import { Log } from "@kavo_utils/log/log.ts";
import { Controller } from "./controller.ts";
import type { RegistryKey } from "./dependency-registry.ts";
import { type NamedType, typeNameOf } from "./type-name.ts";

/** Who an entry belongs to: a route (by its key) or nothing for entries of the process. */
export type RegistryOwner = number | undefined;

export interface PutOptions {
  tag?: string;
  /** Kept for the life of the process instead of being deleted with its route. */
  permanent?: boolean;
}

type Slot = {
  owner: RegistryOwner;
  permanent: boolean;
  /** Present once created; a lazy entry starts without one. */
  instance?: unknown;
  build?: () => unknown;
  /** Every look-up builds a new object; the objects are closed with the entry. */
  everyLookUp?: boolean;
  created: unknown[];
};

function slotName(key: RegistryKey<unknown>, tag: string | undefined): string {
  const name = typeNameOf(key);
  return tag === undefined ? name : `${name}#${tag}`;
}

function init(instance: unknown): void {
  if (instance instanceof Controller) instance.initOnce();
}

function close(instance: unknown): void {
  if (!(instance instanceof Controller)) return;
  try {
    instance.closeOnce();
  } catch (error) {
    Log.e(`onClose error! ${typeNameOf(instance.constructor as NamedType)}`, { error, tag: "Route" });
  }
}

/**
 * The routing facility's registry of live controllers, by class and optional tag. Entries put while a route is
 * being opened belong to that route and are deleted (their controllers closed) when it is removed, unless permanent.
 */
export class InstanceRegistry {
  static readonly instance = new InstanceRegistry();

  /** The owner of entries put outside a binding: the navigator sets it to its top route. */
  defaultOwner: () => RegistryOwner = () => undefined;

  private readonly slots = new Map<RegistryKey<unknown>, Map<string | undefined, Slot>>();
  private bindingOwner: RegistryOwner | null = null;

  /** Registers `instance` (replacing and closing an earlier one) and runs its `onInit`. */
  put<T>(instance: T, { tag, permanent = false, as }: PutOptions & { as?: RegistryKey<T> } = {}): T {
    const key = as ?? ((instance as object).constructor as RegistryKey<T>);
    this.setSlot(key, tag, { owner: this.owner(), permanent, instance, created: [] });
    init(instance);
    return instance;
  }

  /** Registers a builder that runs at the first look-up. */
  lazyPut<T>(key: RegistryKey<T>, build: () => T, { tag, permanent = false }: PutOptions = {}): void {
    if (this.slot(key, tag)) return;
    this.setSlot(key, tag, { owner: this.owner(), permanent, build, created: [] });
  }

  /** Registers a builder that runs at every look-up. */
  create<T>(key: RegistryKey<T>, build: () => T, { tag, permanent = false }: PutOptions = {}): void {
    this.setSlot(key, tag, { owner: this.owner(), permanent, build, everyLookUp: true, created: [] });
  }

  isRegistered(key: RegistryKey<unknown>, tag?: string): boolean {
    return this.slot(key, tag) !== undefined;
  }

  find<T>(key: RegistryKey<T>, tag?: string): T {
    const slot = this.slot(key, tag);
    if (!slot) throw new Error(`"${slotName(key, tag)}" not found. You need to register it first`);
    if (slot.everyLookUp && slot.build) {
      const instance = slot.build();
      slot.created.push(instance);
      init(instance);
      return instance as T;
    }
    if (slot.instance === undefined && slot.build) {
      slot.instance = slot.build();
      init(slot.instance);
    }
    return slot.instance as T;
  }

  /** Deletes an entry and closes its controllers; a permanent one only with `force`. */
  delete(key: RegistryKey<unknown>, { tag, force = false }: { tag?: string; force?: boolean } = {}): boolean {
    const slot = this.slot(key, tag);
    if (!slot || (slot.permanent && !force)) return false;
    this.slots.get(key)?.delete(tag);
    this.closeSlot(slot);
    return true;
  }

  /** The owner of the binding that is running now; undefined outside a binding. */
  get runningBindingOwner(): RegistryOwner {
    return this.bindingOwner ?? undefined;
  }

  /** Runs a binding: what it puts belongs to `owner`. */
  runBinding(owner: RegistryOwner, binding: () => void): void {
    const outer = this.bindingOwner;
    this.bindingOwner = owner;
    try {
      binding();
    } finally {
      this.bindingOwner = outer;
    }
  }

  /** Deletes every non-permanent entry of `owner`, closing its controllers. */
  release(owner: number): void {
    for (const byTag of this.slots.values()) {
      for (const [tag, slot] of [...byTag]) {
        if (slot.owner !== owner || slot.permanent) continue;
        byTag.delete(tag);
        this.closeSlot(slot);
      }
    }
  }

  /** Closes and drops everything (tests). */
  reset(): void {
    for (const byTag of this.slots.values()) for (const slot of byTag.values()) this.closeSlot(slot);
    this.slots.clear();
    this.defaultOwner = () => undefined;
  }

  private owner(): RegistryOwner {
    return this.bindingOwner !== null ? this.bindingOwner : this.defaultOwner();
  }

  private slot(key: RegistryKey<unknown>, tag: string | undefined): Slot | undefined {
    return this.slots.get(key)?.get(tag);
  }

  private setSlot(key: RegistryKey<unknown>, tag: string | undefined, slot: Slot): void {
    let byTag = this.slots.get(key);
    if (!byTag) {
      byTag = new Map();
      this.slots.set(key, byTag);
    }
    const previous = byTag.get(tag);
    byTag.set(tag, slot);
    if (previous && previous.instance !== slot.instance) this.closeSlot(previous);
  }

  private closeSlot(slot: Slot): void {
    if (slot.instance !== undefined) close(slot.instance);
    for (const instance of slot.created) close(instance);
  }
}
