import { Settings } from "@kavo_utils/settings/settings.ts";
import { FakeFrameSource, FrameScheduler } from "@platform/game/frame-scheduler.ts";
import { cleanup, fireEvent } from "@platform/view/testing/view-testing.ts";
import { WindowMetrics } from "@platform/view/window-metrics.ts";
import { afterEach, beforeEach, vi } from "vitest";

/**
 * The set-up the debug views' tests share: a hand-stepped frame source and a 390 × 844 view; afterwards the view is
 * unmounted and the mocks, the settings, the frame source and the view size are reset.
 */
export function setUpAssistantViewTests(): void {
  beforeEach(() => {
    FrameScheduler.setInstanceForTest(new FrameScheduler(new FakeFrameSource()));
    WindowMetrics.setForTest({ width: 390, height: 844 });
  });
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
    Settings.resetForTests();
    FrameScheduler.setInstanceForTest(undefined);
    WindowMetrics.resetForTests();
  });
}

/** A whole tap on `element`: pointer down, pointer up, then the click. */
export function tap(element: Element): void {
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}
