// Browser-test harness (e2e builds only): /e2e/harness/?case=<name> runs cases/<name>.ts, whose default export
// receives the page's root element. Its result is published as window.harnessResult (or harnessError).

declare global {
  interface Window {
    harnessResult?: unknown;
    harnessError?: string;
  }
}

type HarnessCase = { default: (root: HTMLElement) => unknown | Promise<unknown> };

const cases = import.meta.glob<HarnessCase>("./cases/*.ts");
const name = new URLSearchParams(location.search).get("case") ?? "";
const load = cases[`./cases/${name}.ts`];

async function run(): Promise<void> {
  if (!load) throw new Error(`unknown harness case "${name}"`);
  const module = await load();
  window.harnessResult = (await module.default(document.getElementById("root") as HTMLElement)) ?? null;
}

run().catch((error: unknown) => {
  window.harnessError = error instanceof Error ? `${error.message}\n${error.stack}` : String(error);
});

export {};
