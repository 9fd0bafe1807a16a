// The view tests' helpers, on the same view library as the build.
import { act as flush } from "@testing-library/preact";
import { options } from "preact";

export { cleanup, fireEvent, render, renderHook, screen, waitFor, within } from "@testing-library/preact";

/** The host's own next turn, kept before a test's fake timers replace it. */
const nextTurn = globalThis.setImmediate;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === "function";
}

/**
 * Runs `work`, then applies the views' updates and effects (synchronously when `work` answers no promise). Work that
 * answers a promise is awaited, and so is what it set going (a loaded chunk's page); a render that throws with
 * nothing to catch it then fails the act, as it does after synchronous work.
 */
export function act(work: () => unknown): Promise<void> {
  return flush(() => {
    const answer = work();
    if (!isThenable(answer)) return;
    const deferred = options.debounceRendering;
    let drain: (() => void) | undefined;
    options.debounceRendering = (render) => {
      drain = render;
      (deferred ?? queueMicrotask)(render);
    };
    const restore = () => {
      options.debounceRendering = deferred;
    };
    return Promise.resolve(answer)
      .then(() => new Promise<void>((done) => nextTurn(() => done())))
      .then(
        () => {
          restore();
          drain?.();
        },
        (error: unknown) => {
          restore();
          throw error;
        },
      );
  });
}
