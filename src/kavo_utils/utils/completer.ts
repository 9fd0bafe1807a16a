/** A promise completed from outside. */
export class Completer<T> {
  readonly promise: Promise<T>;
  /**
   * The promise constructor runs its callback synchronously, so both functions are set before the
   * constructor returns.
   */
  private resolveFn!: (value: T | PromiseLike<T>) => void;
  private rejectFn!: (reason: unknown) => void;
  private completed = false;

  constructor() {
    this.promise = new Promise<T>((resolve, reject) => {
      this.resolveFn = resolve;
      this.rejectFn = reject;
    });
  }

  get isCompleted(): boolean {
    return this.completed;
  }

  complete(value: T | PromiseLike<T>): void {
    // A settled promise ignores a second result silently; throwing makes the repeat visible.
    if (this.completed) throw new Error("Completer already completed");
    // Set even when `value` is a promise still pending, so completed does not mean settled.
    this.completed = true;
    this.resolveFn(value);
  }

  completeError(error: unknown): void {
    if (this.completed) throw new Error("Completer already completed");
    this.completed = true;
    this.rejectFn(error);
  }
}
