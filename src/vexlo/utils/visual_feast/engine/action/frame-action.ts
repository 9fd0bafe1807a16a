/** Work to run on a frame. */
export interface FrameAction {
  run(): void;
}

/** First in, first out; each action runs once, on the next frame. */
export class FrameActionQueue {
  private readonly actions: FrameAction[] = [];

  add(action: FrameAction): void {
    this.actions.push(action);
  }

  get length(): number {
    return this.actions.length;
  }

  dispatchFrameAction(): void {
    const due = this.actions.splice(0);
    for (const action of due) action.run();
  }
}
