/** An iterator in the host's style: `moveNext()` advances, `current` reads. */
export class GeneratingIterator<T> implements Iterator<T> {
  private value: T | null;
  private started = false;
  private readonly nextValue: (value: T) => T | null;

  constructor(initial: T | null, next: (value: T) => T | null) {
    this.value = initial;
    this.nextValue = next;
  }

  /** The held value once started, else null. */
  get current(): T | null {
    return this.started ? this.value : null;
  }

  moveNext(): boolean {
    if (this.value === null) return false;
    if (!this.started) {
      this.started = true;
      return true;
    }
    this.value = this.nextValue(this.value);
    return this.value !== null;
  }

  next(): IteratorResult<T> {
    return this.moveNext() ? { done: false, value: this.value as T } : { done: true, value: undefined };
  }
}

/** initial, next(initial), next(next(initial)), … ending before the first null. */
export class GeneratingIterable<T> implements Iterable<T> {
  private readonly initial: () => T | null;
  private readonly nextValue: (value: T) => T | null;

  constructor(initial: () => T | null, next: (value: T) => T | null) {
    this.initial = initial;
    this.nextValue = next;
  }

  /** Calls the initial-value function once per iterator. */
  get iterator(): GeneratingIterator<T> {
    return new GeneratingIterator(this.initial(), this.nextValue);
  }

  [Symbol.iterator](): Iterator<T> {
    return this.iterator;
  }
}
