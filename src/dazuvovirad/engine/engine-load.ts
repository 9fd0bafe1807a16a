import { Log } from "@kavo_utils/log/log.ts";

/** The steps of an engine's load frame, in order; `prepare` and `loaded` are optional. */
export interface EngineLoadSteps {
  /** Before anything is awaited (the classic's completer). */
  readonly prepare?: () => void;
  /** The mode's stored settings. */
  readonly refresh: () => Promise<unknown>;
  /** Completes once the page is in the foreground; a failure is logged and the load goes on. */
  readonly waitingResume: () => Promise<unknown>;
  readonly load: () => Promise<void>;
  /** After the load (the bus subscriptions). */
  readonly loaded?: () => void;
}

/**
 * An engine's load: prepare → settings refresh → the page's resume → load → loaded. Any other failure is logged at
 * debug level as "load error <error>, <stack>" and thrown again.
 */
export async function runEngineLoad(steps: EngineLoadSteps, tag = "Game"): Promise<void> {
  try {
    steps.prepare?.();
    await steps.refresh();
    try {
      await steps.waitingResume();
    } catch (error) {
      Log.w("waitingResume error!", { tag, error });
    }
    await steps.load();
    steps.loaded?.();
  } catch (error) {
    const stack = error instanceof Error ? error.stack : "";
    Log.d(`load error ${error}, ${stack}`, { tag });
    throw error;
  }
}
