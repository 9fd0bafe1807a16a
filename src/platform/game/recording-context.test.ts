/*
 * Overfills a small recording: trimming starts at the 2001st call and cuts back to 1000, so the
 * length stays between both bounds.
 */
import { expect, it } from "vitest";
import { RecordingContext } from "./recording-context.ts";

it("keeps the latest calls of a long run, bounded", () => {
  const ctx = new RecordingContext({ limit: 1000 });
  for (let i = 0; i < 100_000; i++) ctx.fillRect(i, 0, 1, 1);
  expect(ctx.calls.length).toBeGreaterThanOrEqual(1000);
  expect(ctx.calls.length).toBeLessThanOrEqual(2000);
  expect(ctx.calls.at(-1)).toEqual({ name: "fillRect", args: [99_999, 0, 1, 1] });
});
