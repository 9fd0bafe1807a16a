import type { ReactNode } from "react";

/**
 * A left-to-right run set apart from the line around it: an amount, a price, a product name or an English-only
 * text. A right-to-left line keeps it whole and in its own order ("+100", not "100+"; the full stop at the end).
 */
export function IsolatedRun({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}
