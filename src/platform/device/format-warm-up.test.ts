/*
 * Replaces the global Worker with stubs to check that the warm-up cleans up after either outcome
 * and tolerates a worker that cannot be constructed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { warmFormatsOffThread } from "./format-warm-up.ts";

describe("format warm-up", () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  it.each(["onmessage", "onerror"] as const)("ends its worker and frees its script at %s", (handler) => {
    const workers: { onmessage?: () => void; onerror?: () => void; terminate: () => void }[] = [];
    const terminate = vi.fn();
    vi.stubGlobal(
      "Worker",
      class {
        terminate = terminate;
        constructor() {
          // The stub records itself so that the test can reach the handlers set on it.
          workers.push(this);
        }
      },
    );
    const revoke = vi.spyOn(URL, "revokeObjectURL");
    warmFormatsOffThread();
    expect(workers).toHaveLength(1);
    // No real worker runs, so the test fires the handler by hand; cleanup must happen exactly
    // once.
    workers[0][handler]?.();
    expect(terminate).toHaveBeenCalledOnce();
    expect(revoke).toHaveBeenCalledOnce();
  });

  it("does nothing where no worker can start", () => {
    vi.stubGlobal(
      "Worker",
      class {
        constructor() {
          throw new Error("blocked");
        }
      },
    );
    expect(() => warmFormatsOffThread()).not.toThrow();
  });
});
