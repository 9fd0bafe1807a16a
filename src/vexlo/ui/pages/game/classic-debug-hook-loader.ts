import { Log } from "@kavo_utils/log/log.ts";
import { filter, take } from "rxjs";
import type { GameController } from "./game-controller.ts";

/**
 * In the e2e build, installs `window.__vexlo` once the page's game is ready: the hook is a chunk of its own,
 * fetched after the first screen. Answers its removal; elsewhere does nothing.
 */
export function loadClassicDebugHook(controller: GameController): () => void {
  if (import.meta.env?.MODE !== "e2e" || typeof window === "undefined") return () => {};
  let removed = false;
  let uninstall = () => {};
  const subscription = controller.ready$.pipe(filter(Boolean), take(1)).subscribe(() => {
    import("./classic-debug-hook.ts").then(
      ({ installClassicDebugHook }) => {
        if (!removed) uninstall = installClassicDebugHook(controller);
      },
      (error: unknown) => Log.w(`classic debug hook failed to load: ${error}`, { tag: "GamePage" }),
    );
  });
  return () => {
    removed = true;
    subscription.unsubscribe();
    uninstall();
  };
}
