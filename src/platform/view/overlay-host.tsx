import { type ReactNode, useLayoutEffect } from "react";
import { BehaviorSubject } from "rxjs";
import { useBehaviorSubject } from "./use-observable.ts";

/** One shown overlay; `remove` takes it away (again is harmless). */
export interface OverlayEntry {
  readonly id: number;
  remove(): void;
}

interface Shown {
  id: number;
  node: ReactNode;
  /** Touches go through to what lies below (toasts). */
  passThrough: boolean;
}

/** Content shown above every route (toasts, ad screens, effects), outside the route stack. */
export class Overlays {
  static readonly instance = new Overlays();

  readonly entries$ = new BehaviorSubject<readonly Shown[]>([]);
  private nextId = 1;
  private hosts = 0;

  /** Whether an `OverlayHost` draws these overlays. */
  get isHosted(): boolean {
    return this.hosts > 0;
  }

  /** @internal */
  attachHost(): () => void {
    this.hosts += 1;
    return () => {
      this.hosts -= 1;
    };
  }

  show(node: ReactNode, { passThrough = false }: { passThrough?: boolean } = {}): OverlayEntry {
    const id = this.nextId++;
    this.entries$.next([...this.entries$.getValue(), { id, node, passThrough }]);
    return { id, remove: () => this.remove(id) };
  }

  remove(id: number): void {
    const entries = this.entries$.getValue();
    if (entries.some((entry) => entry.id === id)) this.entries$.next(entries.filter((entry) => entry.id !== id));
  }
}

/** Draws the overlays, newest on top; place it after the navigator's view. */
export function OverlayHost({ overlays = Overlays.instance }: { overlays?: Overlays }) {
  const entries = useBehaviorSubject(overlays.entries$);
  // A layout effect: the host is detached within the unmount itself.
  useLayoutEffect(() => overlays.attachHost(), [overlays]);
  return (
    <>
      {entries.map((entry) => (
        <div key={entry.id} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          <div style={{ pointerEvents: entry.passThrough ? "none" : "auto" }}>{entry.node}</div>
        </div>
      ))}
    </>
  );
}
