/*
 * Checks how the page treats its two typed inputs, without rendering it.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { beforeEach, expect, it } from "vitest";
import { parseBestLevel, runTestVibrate } from "./game-debug-page.tsx";

const messages = () => Log.latestLogRecords.map((record) => record.message);

beforeEach(() => Log.resetForTests());

it("the test vibration logs the decoded configuration, and a text that is not a JSON object only warns", () => {
  runTestVibrate('{"pattern":[0,100]}');
  // Index 0 is the newest record. Fields absent from the JSON show their defaults.
  expect(messages()[0]).toBe(
    "testVibrate:VibrateConfig{pattern: [0, 100], intensities: [], amplitude: -1, duration: 500}",
  );
  // "abc" fails in JSON.parse, while the other two are valid JSON but not objects.
  for (const text of ["abc", "[1]", "null"]) {
    runTestVibrate(text);
    expect(messages()[0]).toMatch(/^test vibrate error error:/);
  }
});

it.each([
  ["9", 9],
  [" 12 ", 12],
  ["", undefined],
  ["1.5", undefined],
  ["-3", undefined],
  ["abc", undefined],
])("the best level typed as %j is %j", (text, level) => {
  expect(parseBestLevel(text)).toBe(level);
});
