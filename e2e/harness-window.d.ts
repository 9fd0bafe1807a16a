// What the harness page publishes (see harness/main.ts).
interface Window {
  harnessResult?: unknown;
  harnessError?: string;
}
