/**
 * The registry of a design metrics: objects waiting for their one measurement, in registration order. Each
 * `measureAll` measures and forgets them; registering while a walk is under way is a programming error.
 */
export class PendingRegistry<T> {
  private pending: T[] = [];
  private walking = false;

  get count(): number {
    return this.pending.length;
  }

  add<U extends T>(object: U): U {
    if (this.walking) throw new Error("an object was registered while its metrics was measuring");
    this.pending.push(object);
    return object;
  }

  measureAll(measure: (object: T) => void): void {
    this.walking = true;
    try {
      for (const object of this.pending) measure(object);
      this.pending = [];
    } finally {
      this.walking = false;
    }
  }
}
