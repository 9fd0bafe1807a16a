import { useErrorBoundary } from "preact/hooks";
import { createElement, type ReactNode } from "react";
import { createRoot } from "react-dom/client";
import { recordError } from "./record-error.ts";

/** A views' root: what it draws, and its removal. */
export interface GuardedRoot {
  render(view: ReactNode): void;
  unmount(): void;
}

/** What a view below it does not catch goes to the uncaught-error handler, and the views are removed. */
function UncaughtErrorGuard({ children, onFailed }: { children?: ReactNode; onFailed: () => void }) {
  const [error] = useErrorBoundary((caught, info) => {
    onFailed();
    void recordError(caught, info?.componentStack ?? undefined);
  });
  return error === undefined ? children : null;
}

/** The views' root inside the guarded zone: what a view does not catch goes to the uncaught-error handler. */
export function createGuardedRoot(container: Element): GuardedRoot {
  const root = createRoot(container);
  // The guard's key: a view given after a failure draws afresh.
  let failures = 0;
  const onFailed = () => {
    failures++;
  };
  return {
    render: (view) => root.render(createElement(UncaughtErrorGuard, { key: failures, onFailed }, view)),
    unmount: () => root.unmount(),
  };
}
