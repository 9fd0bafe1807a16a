/** What a database function did to a table's rows. */
export const BatchMethod = {
  insert: "insert",
  update: "update",
  delete: "delete",
  select: "select",
  clear: "clear",
  remove: "remove",
  replace: "replace",
  error: "error",
} as const;
export type BatchMethod = (typeof BatchMethod)[keyof typeof BatchMethod];

export const batchMethodText = (method: BatchMethod): string => `BatchMethod.${method}`;

export const BatchState = {
  success: "success",
} as const;
export type BatchState = (typeof BatchState)[keyof typeof BatchState];

export const batchStateText = (state: BatchState): string => `BatchState.${state}`;

export interface BatchResult {
  readonly state: BatchState;
  readonly detail?: unknown;
}

const SUCCESS: BatchResult = Object.freeze({ state: BatchState.success });

/** One recorded step: a method with its entities (or, for remove, a predicate). */
export class BatchAction<T> {
  readonly method: BatchMethod;
  readonly items: T[];
  readonly result: BatchResult = SUCCESS;
  readonly where: ((item: T) => boolean) | undefined;

  constructor(method: BatchMethod, items?: readonly T[], where?: (item: T) => boolean) {
    this.method = method;
    this.items = items ? [...items] : [];
    this.where = where;
  }
}

/**
 * An ordered record of what database functions did, for a service that mirrors the rows in memory. Consecutive
 * recordings of one method share an action; remove actions are never merged.
 */
export class BatchData<T> {
  private readonly actions: BatchAction<T>[] = [];

  /** With a list (even an empty one) the batch starts with one select action holding a copy of it. */
  constructor(selected?: readonly T[]) {
    if (selected) this.actions.push(new BatchAction(BatchMethod.select, selected));
  }

  insert(item: T): void {
    this.record(BatchMethod.insert, [item]);
  }

  update(item: T): void {
    this.record(BatchMethod.update, [item]);
  }

  /** Records a deleted row (the store drops the entity of its id). */
  delete(item: T): void {
    this.record(BatchMethod.delete, [item]);
  }

  query(item: T): void {
    this.record(BatchMethod.select, [item]);
  }

  updateAll(items: readonly T[]): void {
    this.record(BatchMethod.update, items);
  }

  queryAll(items: readonly T[]): void {
    this.record(BatchMethod.select, items);
  }

  removeWhere(where: (item: T) => boolean): void {
    this.actions.push(new BatchAction<T>(BatchMethod.remove, undefined, where));
  }

  clear(): void {
    this.record(BatchMethod.clear, []);
  }

  getActions(): BatchAction<T>[] {
    return [...this.actions];
  }

  /** The number of items over all actions. */
  get length(): number {
    return this.actions.reduce((sum, action) => sum + action.items.length, 0);
  }

  /** The items of the actions whose method is one of `methods` (default: all), in action order. */
  data({ methods }: { methods?: readonly BatchMethod[] } = {}): T[] {
    return this.actions
      .filter((action) => methods === undefined || methods.includes(action.method))
      .flatMap((action) => action.items);
  }

  private record(method: BatchMethod, items: readonly T[]): void {
    const last = this.actions.at(-1);
    if (last && last.method === method && method !== BatchMethod.remove) last.items.push(...items);
    else this.actions.push(new BatchAction(method, items));
  }
}
