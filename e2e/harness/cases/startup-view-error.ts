import { createGuardedRoot } from "@vexlo/startup/guarded-root.ts";
import { setPrinterForTest } from "@vexlo/startup/record-error.ts";
import { createElement } from "react";

function Failing(): never {
  throw new Error("the view failed");
}

/** Renders a view that throws in the guarded root; returns the first line of what the error handler printed. */
export default async function startupViewError(root: HTMLElement) {
  const printed: string[] = [];
  setPrinterForTest((text) => printed.push(text));
  createGuardedRoot(root).render(createElement(Failing, null));
  for (let i = 0; i < 50 && printed.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 20));
  setPrinterForTest(undefined);
  return printed.map((line) => line.split("\n")[0]);
}
