import { Log } from "@kavo_utils/log/log.ts";
import { beforeEach, describe, expect, it } from "vitest";
import { DeferredModule } from "./deferred-module.ts";

const logTexts = () => Log.dumpRecords().map(([, text]) => text);

beforeEach(() => Log.resetForTests());

describe("DeferredModule", () => {
  it("runs the calls made before the module arrived in their order, later ones at once", async () => {
    let arrive: (module: { name: string }) => void = () => {};
    const parts = new DeferredModule("parts", () => new Promise<{ name: string }>((resolve) => (arrive = resolve)));
    const calls: string[] = [];
    parts.use((m) => calls.push(`first ${m.name}`));
    parts.use((m) => calls.push(`second ${m.name}`));
    expect([calls, parts.loaded]).toEqual([[], false]);
    arrive({ name: "m" });
    // Joins the import the first `use` started instead of starting another; once it resolves, the
    // waiting calls have run.
    await parts.load();
    parts.use((m) => calls.push(`third ${m.name}`));
    expect(calls).toEqual(["first m", "second m", "third m"]);
  });

  it("logs a failed fetch, keeps the waiting calls and fetches again on the next need", async () => {
    let fetches = 0;
    const parts = new DeferredModule("classic parts", async () => {
      fetches++;
      if (fetches === 1) throw new TypeError("Failed to fetch dynamically imported module");
      return { value: 7 };
    });
    const calls: number[] = [];
    parts.use((m) => calls.push(m.value));
    expect(await parts.load()).toBe(false);
    expect(logTexts()).toContainEqual(
      expect.stringContaining("classic parts failed to load, tried again on next need"),
    );
    expect([calls, parts.loaded, fetches]).toEqual([[], false, 1]);
    parts.use((m) => calls.push(m.value + 1));
    expect(await parts.load()).toBe(true);
    // The call queued before the failure runs first with 7, then the later one with 7 + 1, after
    // exactly two imports.
    expect([calls, fetches]).toEqual([[7, 8], 2]);
  });
});
