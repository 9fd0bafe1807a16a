import { Log } from "@kavo_utils/log/log.ts";

/**
 * The page a dialog opens when it closes (the premium guide's "/premium"). Start-up hands in the route center's
 * opener, so the launcher imports no route; without it the page is not opened and the call is logged.
 */
export const DialogPages = {
  open(path: string, _options?: { arguments?: unknown }): void {
    Log.w(`no page opener: ${path} not opened`, { tag: "Dialog" });
  },
};
