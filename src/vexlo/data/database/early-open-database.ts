import { AppDatabase } from "@kavo_utils/database/app-database.ts";

/**
 * An app database whose first open may start before its owner asks for it: `openEarly` sends the open (and a new
 * file's schema) to the worker at once, and the next `initDatabase` takes that open over, its failure included.
 * Later calls (a reopen) open again.
 */
export abstract class EarlyOpenDatabase extends AppDatabase {
  #early: Promise<void> | undefined;

  /** Starts the first open now; nothing when the file is open or its open has started. */
  openEarly(): void {
    if (this.isInitialized || this.#early) return;
    const early = super.initDatabase();
    // Its failure reaches the `initDatabase` that takes it over.
    early.catch(() => {});
    this.#early = early;
  }

  override initDatabase(): Promise<void> {
    const early = this.#early;
    if (!early) return super.initDatabase();
    this.#early = undefined;
    return early;
  }
}
