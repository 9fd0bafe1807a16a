import { HostRegistry } from "@platform/channel/host-registry.ts";
import { BehaviorSubject, distinctUntilChanged, type Observable } from "rxjs";

/** The UI toolkit's application states. */
export const AppLifecycleState = {
  resumed: "resumed",
  inactive: "inactive",
  paused: "paused",
  detached: "detached",
} as const;
export type AppLifecycleState = (typeof AppLifecycleState)[keyof typeof AppLifecycleState];

export interface AppLifecycleObserver {
  onAppLifecycleStateChanged(state: AppLifecycleState): void;
}

/**
 * The toolkit's application lifecycle: resumed while the page is visible, paused otherwise. Observers hear
 * every change. Tests set the state by hand.
 */
export class ToolkitLifecycle {
  static readonly instance = new ToolkitLifecycle();

  private current: AppLifecycleState | undefined;
  private readonly observers = new Set<AppLifecycleObserver>();

  /** Undefined until the first report. */
  get state(): AppLifecycleState | undefined {
    return this.current;
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.add(observer);
  }

  removeObserver(observer: AppLifecycleObserver): void {
    this.observers.delete(observer);
  }

  setState(state: AppLifecycleState): void {
    this.current = state;
    for (const observer of [...this.observers]) observer.onAppLifecycleStateChanged(state);
  }

  /** Follows the page's visibility. */
  bindToDocument(doc: Document = document, win: Window = window): () => void {
    const update = () => {
      const state = doc.visibilityState === "visible" ? AppLifecycleState.resumed : AppLifecycleState.paused;
      if (state !== this.current) this.setState(state);
    };
    const hide = () => this.setState(AppLifecycleState.paused);
    update();
    doc.addEventListener("visibilitychange", update);
    win.addEventListener("pageshow", update);
    win.addEventListener("pagehide", hide);
    return () => {
      doc.removeEventListener("visibilitychange", update);
      win.removeEventListener("pageshow", update);
      win.removeEventListener("pagehide", hide);
    };
  }

  /** Forgets state and observers (tests). */
  resetForTests(): void {
    this.current = undefined;
    this.observers.clear();
  }
}

export const APP_LIFECYCLE_METHOD_CHANNEL = "app.kavo.app_lifecycle";
export const APP_LIFECYCLE_EVENT_CHANNEL = "app.kavo.app_lifecycle/events";

/**
 * The web host of the app-lifecycle channels: "start" begins the report, the event stream gives "foreground"
 * while the page is visible and "background" while it is hidden.
 */
export function registerAppLifecycleHost(
  registry: HostRegistry = HostRegistry.instance,
  doc: Document = document,
): () => void {
  const states = new BehaviorSubject<string>(doc.visibilityState === "visible" ? "foreground" : "background");
  const update = () => states.next(doc.visibilityState === "visible" ? "foreground" : "background");
  doc.addEventListener("visibilitychange", update);
  // The page reports its visibility from the start; "start" has nothing more to begin.
  registry.setMethodHandler(APP_LIFECYCLE_METHOD_CHANNEL, () => null);
  registry.setEventSource(APP_LIFECYCLE_EVENT_CHANNEL, (): Observable<string> => states.pipe(distinctUntilChanged()));
  return () => {
    doc.removeEventListener("visibilitychange", update);
    registry.setMethodHandler(APP_LIFECYCLE_METHOD_CHANNEL, null);
    registry.setEventSource(APP_LIFECYCLE_EVENT_CHANNEL, null);
  };
}
