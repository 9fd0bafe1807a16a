import type { ReactNode } from "react";

/**
 * A run set apart from the line around it: an amount, a price or a product name reads left to right (the default),
 * an English-only text in its own direction (`dir="auto"`). A right-to-left line keeps the run whole ("+100", not
 * "100+") and its neighbours in place.
 */
export function IsolatedRun({ dir = "ltr", children }: { dir?: "ltr" | "auto"; children: ReactNode }) {
  return <bdi dir={dir}>{children}</bdi>;
}
