import type { RouteDefinition } from "@platform/view/navigator.ts";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import { runAfterFirstScreen } from "@vexlo/core/startup-marks.ts";
import { type ReactNode, useEffect, useMemo, useState } from "react";

let rootOpen = false;

/** Whether "/" under a first page other than itself draws its page yet. */
export const DeferredRoot = {
  get isOpen(): boolean {
    return rootOpen;
  },
  resetForTests(): void {
    rootOpen = false;
  },
};

/** Draws `render()` once the first screen is shown (built then), the page's background until then. */
function AfterFirstScreen({ render }: { render: () => ReactNode }) {
  const [open, setOpen] = useState(rootOpen);
  const content = useMemo(() => (open ? render() : undefined), [open, render]);
  useEffect(() => {
    if (open) return;
    let mounted = true;
    runAfterFirstScreen(() => {
      rootOpen = true;
      if (mounted) setOpen(true);
    });
    return () => {
      mounted = false;
    };
  }, [open]);
  return open ? content : <RouteFrame />;
}

/**
 * The route table for a start on `initialPath`. Started on another page, "/" lies under it unseen: its page (and
 * so its chunk) is not drawn before the first screen is shown, so the first page never shares its load with it.
 */
export function routesFor(routes: readonly RouteDefinition[], initialPath: string): readonly RouteDefinition[] {
  if (initialPath === "/") return routes;
  return routes.map((route) => {
    if (route.name !== "/") return route;
    const { page } = route;
    return { ...route, page: (nav) => <AfterFirstScreen render={() => page(nav)} /> };
  });
}
