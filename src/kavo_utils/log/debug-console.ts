/** Prints a line to the debug console; only debug builds (not a production build of the bundler) print. */
export type DebugConsolePrinter = (text: string) => void;

const defaultPrinter: DebugConsolePrinter = (text) => console.debug(text);
let printer = defaultPrinter;

function isDebugBuild(): boolean {
  return import.meta.env?.PROD !== true || import.meta.env?.MODE === "e2e";
}

export const DebugConsole = {
  print(text: string): void {
    if (isDebugBuild()) printer(text);
  },

  /** Tests: where printed lines go; undefined restores the console. */
  setPrinterForTests(next: DebugConsolePrinter | undefined): void {
    printer = next ?? defaultPrinter;
  },
} as const;
