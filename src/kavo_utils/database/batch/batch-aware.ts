import { BehaviorSubject } from "rxjs";
import { type BatchData, BatchMethod } from "./batch-data.ts";

/** An entity a `BatchAware` store keeps under its id. */
export interface Identifiable {
  readonly id: string;
}

/**
 * An in-memory mirror of a table's rows, published as a new map for every change. A service extends it (or holds
 * one) and applies the `BatchData` its database functions return.
 */
export class BatchAware<T extends Identifiable> {
  /** The entities by id, in insertion order; never mutated once published. */
  readonly entitySubject: BehaviorSubject<ReadonlyMap<string, T>>;

  constructor(entitySubject = new BehaviorSubject<ReadonlyMap<string, T>>(new Map())) {
    this.entitySubject = entitySubject;
  }

  getData(id: string): T | undefined {
    return this.entitySubject.value.get(id);
  }

  get dataList(): T[] {
    return [...this.entitySubject.value.values()];
  }

  get isDataEmpty(): boolean {
    return this.entitySubject.value.size === 0;
  }

  /** Applies every action in order, in one go; a throwing predicate stops there, earlier actions stay applied. */
  async processBatchData(batch: BatchData<T>): Promise<void> {
    for (const action of batch.getActions()) {
      const current = this.entitySubject.value;
      switch (action.method) {
        case BatchMethod.insert:
        case BatchMethod.update:
        case BatchMethod.select: {
          const next = new Map(current);
          for (const item of action.items) next.set(item.id, item);
          this.entitySubject.next(next);
          break;
        }
        case BatchMethod.delete: {
          const ids = new Set(action.items.map((item) => item.id));
          const next = new Map([...current].filter(([id]) => !ids.has(id)));
          if (next.size < current.size) this.entitySubject.next(next);
          break;
        }
        case BatchMethod.clear:
          this.entitySubject.next(new Map());
          break;
        case BatchMethod.remove: {
          const where = action.where;
          const next = new Map(where ? [...current].filter(([, item]) => !where(item)) : []);
          this.entitySubject.next(next);
          break;
        }
        case BatchMethod.replace:
        case BatchMethod.error:
          break;
      }
    }
  }
}
