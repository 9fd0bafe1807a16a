// What the harness page publishes (see harness/main.ts).
interface Window {
  harnessResult?: unknown;
  harnessError?: string;
}

// What the save-probe-loop case publishes: the last value whose save was acknowledged.
interface Window {
  saveProbeAcked?: number;
}
