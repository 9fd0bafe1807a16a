import { createRoot, type Root } from "react-dom/client";
import { recordError } from "./record-error.ts";

/** The views' root inside the guarded zone: what a view does not catch goes to the uncaught-error handler. */
export function createGuardedRoot(container: Element): Root {
  return createRoot(container, {
    onUncaughtError: (error, info) => void recordError(error, info.componentStack ?? undefined),
    onRecoverableError: (error, info) => void recordError(error, info.componentStack ?? undefined),
  });
}
