import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { ActiveTimer } from "@kavo_utils/timer/active-timer.ts";
import { Duration } from "@kavo_utils/utils/duration.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import type { LazyModule } from "@platform/view/lazy-module.ts";

const TAG = "KavoApp";

/** Starts a step nobody waits for; what escapes it goes to the uncaught-error handler. */
export function launch(step: () => Promise<unknown> | unknown): void {
  try {
    Promise.resolve(step()).catch((error: unknown) => ErrorReporter.report(error, stackOf(error)));
  } catch (error) {
    ErrorReporter.report(error, stackOf(error));
  }
}

/**
 * Runs `start` with the service's module: at once when it is loaded, else once it is. A module that does not load
 * is a warning and is tried again 8 s later, 2 s more per failure, at most 30 s.
 */
export function withModule<M>(
  name: string,
  module: LazyModule<M>,
  start: (loaded: M) => unknown,
  failures = 0,
): unknown {
  const loaded = module.loaded;
  if (loaded !== undefined) return start(loaded);
  return module.load().then(start, (error: unknown) => {
    const seconds = Math.min(30, 8 + 2 * failures);
    Log.w(`${name} module error! ${error}; next try in ${seconds} s`, { tag: TAG, error });
    new ActiveTimer(Duration.of({ seconds }), () => launch(() => withModule(name, module, start, failures + 1)));
  });
}
