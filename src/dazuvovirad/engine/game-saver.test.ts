/*
 * Drives `GameSaver` with fake writers: one blocks on gates to show how overlapping saves merge,
 * the other fails on demand to show retry, reporting and recovery.
 */
import { Completer } from "@kavo_utils/utils/completer.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { afterEach, expect, it } from "vitest";
import { GameSaver } from "./game-saver.ts";

interface State {
  readonly emitted: number;
}
const state = (emitted: number): State => ({ emitted });

afterEach(() => ErrorReporter.register(undefined));

it("never writes two at once; of the saves asked meanwhile only the latest is written, and all answer", async () => {
  const writes: number[] = [];
  const gates: Completer<void>[] = [];
  let inFlight = 0;
  let most = 0;
  const saver = new GameSaver<State>({
    write: async (data) => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      writes.push(data.emitted);
      const gate = new Completer<void>();
      gates.push(gate);
      await gate.promise;
      inFlight -= 1;
    },
  });
  // The first save starts writing at once; the other two wait, and 3 replaces 2, so the writes are
  // [1, 3].
  const answers = [saver.save(state(1)), saver.save(state(2)), saver.save(state(3))];
  await Promise.resolve();
  gates[0].complete();
  // A turn of the event loop lets the saver finish write 1 and start the next, which creates
  // `gates[1]`.
  await new Promise((resolve) => setTimeout(resolve, 0));
  gates[1].complete();
  expect(await Promise.all(answers)).toEqual([true, true, true]);
  expect([writes, most, saver.dirty]).toEqual([[1, 3], 1, false]);
});

it("tries a failed write once more, then reports it once per cause and keeps the state for the next save", async () => {
  const reports: unknown[] = [];
  ErrorReporter.register((error) => reports.push(error));
  let failing = true;
  const written: number[] = [];
  const saver = new GameSaver<State>({
    write: async (data) => {
      if (failing) throw new Error("disk full");
      written.push(data.emitted);
    },
  });
  expect(await saver.save(state(1))).toBe(false);
  expect(await saver.save(state(2))).toBe(false);
  // Two saves of two tries each throw four times but count as two failures, with one report for
  // the shared cause.
  expect([reports.length, saver.failures, saver.dirty]).toEqual([1, 2, true]);
  failing = false;
  // State 2 replaced state 1 as the unsaved one, so only it is written.
  expect(await saver.flush()).toBe(true);
  expect([written, saver.dirty]).toEqual([[2], false]);
});
