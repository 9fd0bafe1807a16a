import { VisualFeastCopy } from "@kavo_utils/visual_feast/visual-feast-copy.ts";

/**
 * The app's copy of the animation library: its own ids, a 200 ms wait, no pause, time-outs reported. Start-up
 * registers the reporter (`vexloVisualFeastCopy.setTimeoutReporter`); without one a time-out is a log line.
 */
export const vexloVisualFeastCopy = new VisualFeastCopy({
  name: "vexlo",
  waitMillis: 200,
  pausable: false,
  reportsTimeout: true,
});
