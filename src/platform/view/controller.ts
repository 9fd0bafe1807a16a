/**
 * Base of every object the instance registry manages: `onInit` runs once when the registry creates or takes it,
 * `onClose` once when the registry deletes it.
 */
export class Controller {
  private initState: "new" | "initialized" | "closed" = "new";

  get initialized(): boolean {
    return this.initState !== "new";
  }

  get isClosed(): boolean {
    return this.initState === "closed";
  }

  onInit(): void {}

  onClose(): void {}

  /** Runs `onInit` unless it already ran (registry use). */
  initOnce(): void {
    if (this.initState !== "new") return;
    this.initState = "initialized";
    this.onInit();
  }

  /** Runs `onClose` once, and only after `onInit` (registry use). */
  closeOnce(): void {
    if (this.initState !== "initialized") return;
    this.initState = "closed";
    this.onClose();
  }
}
