/*
 * Runs the two extra engines on a real canvas and checks the pixels they draw and the frames they
 * spend. The first suite runs the same steps for each engine: the harness case draws a path and
 * reports sampled colours, then a function left on the window finishes the merge and reports
 * again. The second suite counts frames for each route while its page is on top, covered by a
 * dialog and uncovered again.
 */
import { mkdirSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { openPhone, problems, runHarness, setUpBrowser } from "./support/browser.ts";

setUpBrowser();

interface Before {
  canvas: [number, number];
  background: number[];
  before: number[];
  stroke: number[];
  strokeColor: number[];
}

interface After {
  after: number[];
  afterColor: number[];
  exponent: number;
}

/** Software rasterising may antialias by a step or two per channel. */
function expectColour(actual: number[], expected: number[]) {
  // Each expected channel is compared on its own: an expected 9 accepts 7 to 11. The message names
  // the channel and prints the whole colour.
  for (const [i, channel] of expected.entries()) {
    expect(Math.abs(actual[i] - channel), `channel ${i} of ${actual}`).toBeLessThanOrEqual(2);
  }
}

// Each row holds the name used for the session and screenshot, the harness case to run, and the
// exponent expected after the merge.
describe.each([
  ["hexa", "path-merge-hexa", 4],
  ["2248", "path-merge-2248", 6],
])("the %s engine on a real canvas", (mode, harnessCase, exponent) => {
  it("draws background, cells and the 8-px path, and merges the path through the driver", async () => {
    const session = await openPhone(`path-merge-${mode}`);
    const result = await runHarness<Before>(session, harnessCase);
    expect(result.canvas).toEqual([390, 844]);
    expectColour(result.background, [0x09, 0x09, 0x0a, 255]);
    expectColour(result.stroke, result.strokeColor);
    mkdirSync("e2e/.artifacts", { recursive: true });
    await session.page.screenshot({ path: `e2e/.artifacts/path-merge-${mode}.png` });
    // Called after the screenshot, so the picture shows the path still unmerged. It continues from
    // the state the harness case left in this page, so no reload may come in between.
    const after = await session.page.evaluate(() =>
      (window as unknown as { pathMergeFinish: () => After }).pathMergeFinish(),
    );
    expect(after.exponent).toBe(exponent);
    expectColour(after.after, after.afterColor);
    // The merged cell's colour must also differ from the one sampled earlier; a cell that never
    // changed would fail here.
    expect(after.after).not.toEqual(result.before);
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });
});

describe("the extra engines' page controllers", () => {
  it("run each engine full-screen while its page is on top and pause it under a pushed dialog", async () => {
    const session = await openPhone("extra-engines");
    type Frames = { running: number; paused: number; resumed: number; loaded: boolean };
    const result = await runHarness<Record<string, Frames>>(session, "extra-engines");
    for (const route of ["/hexa", "/m2248"]) {
      const frames = result[route];
      expect(frames.loaded, route).toBe(true);
      // More than five frames shows a running loop rather than a single first draw, without tying
      // the test to a frame rate.
      expect(frames.running, route).toBeGreaterThan(5);
      // A frame already scheduled when the dialog came may still run.
      expect(frames.paused, route).toBeLessThanOrEqual(1);
      expect(frames.resumed, route).toBeGreaterThan(5);
    }
    mkdirSync("e2e/.artifacts", { recursive: true });
    await session.page.screenshot({ path: "e2e/.artifacts/extra-engines-2248.png" });
    expect(problems(session.console).map((p) => p.text)).toEqual([]);
    await session.context.close();
  });
});
