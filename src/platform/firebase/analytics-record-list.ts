/** An append-only list that keeps only the newest `limit` entries, so a long session does not grow without end. */
export class AnalyticsRecordList<T> {
  private readonly items: T[] = [];
  readonly limit: number;

  constructor(limit = 1000) {
    this.limit = limit;
  }

  push(item: T): void {
    this.items.push(item);
    if (this.items.length > this.limit) this.items.shift();
  }

  /** Oldest first. */
  get all(): readonly T[] {
    return this.items;
  }

  get last(): T | undefined {
    return this.items[this.items.length - 1];
  }

  clear(): void {
    this.items.length = 0;
  }
}
