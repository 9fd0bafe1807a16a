/** The current candidate and the one after it (the prophet's), drawn two ahead. */
export class CandidateQueue {
  current = -1;
  next = -1;
  private readonly draw: () => number;

  constructor(draw: () => number) {
    this.draw = draw;
  }

  /** Keeps saved candidates that lie in the window; draws the others anew (current first). */
  restore(current: number, next: number, min: number, max: number): void {
    const inWindow = (e: number) => Number.isInteger(e) && e >= min && e <= max;
    this.current = inWindow(current) ? current : this.draw();
    this.next = inWindow(next) ? next : this.draw();
  }

  /** Draws both anew. */
  fill(): void {
    this.current = this.draw();
    this.next = this.draw();
  }

  /** Takes the current candidate; the next moves up and a new one is drawn behind it. */
  consume(): number {
    const taken = this.current;
    this.current = this.next;
    this.next = this.draw();
    return taken;
  }

  /** After the window moved: a candidate below the new minimum is drawn anew. Answers whether one changed. */
  replaceBelow(min: number): boolean {
    let changed = false;
    if (this.current < min) {
      this.current = this.draw();
      changed = true;
    }
    if (this.next < min) {
      this.next = this.draw();
      changed = true;
    }
    return changed;
  }
}
