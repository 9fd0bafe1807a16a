/** A node of the package tree. Siblings are sorted by priority; the framework awaits `initialize`. */
export abstract class KavoPackage {
  readonly children: readonly KavoPackage[];
  readonly priority: number;

  constructor({ children = [], priority = 1 }: { children?: readonly KavoPackage[]; priority?: number } = {}) {
    this.children = [...children];
    this.priority = priority;
  }

  abstract initialize(): Promise<void>;

  /** Started after start-up and never awaited; nothing by default. */
  async initializeAsync(): Promise<void> {}
}
