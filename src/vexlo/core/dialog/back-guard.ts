/** Lets a dialog's view hold its route against the back key while something must not be interrupted. */
export class BackGuard {
  private holds = 0;
  private forGood = false;

  /** True while a hold is taken or after `holdForGood`. */
  get holding(): boolean {
    return this.forGood || this.holds > 0;
  }

  /** Takes a hold; the returned function releases it (once). */
  hold(): () => void {
    this.holds++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds--;
    };
  }

  /** From now on back does nothing. */
  holdForGood(): void {
    this.forGood = true;
  }
}
