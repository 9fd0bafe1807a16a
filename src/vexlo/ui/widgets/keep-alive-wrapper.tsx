import type { ReactNode } from "react";

/**
 * Marks a tab page that must keep its state while another tab shows. A subtree that stays rendered keeps its
 * state, and the root stack renders every tab, so the wrapper returns its child unchanged.
 */
export function KeepAliveWrapper({ children }: { children: ReactNode }) {
  return children;
}
