import { act, cleanup, render } from "@platform/view/testing/view-testing.ts";
import { vi } from "vitest";
import { FakeFrameSource, FrameScheduler } from "../../game/frame-scheduler.ts";
import { InstanceRegistry } from "../instance-registry.ts";
import { Navigator, type NavigatorOptions } from "../navigator.ts";
import { NavigatorView } from "../navigator-view.tsx";
import { OverlayHost } from "../overlay-host.tsx";
import { WindowMetrics, type WindowMetricsRecord } from "../window-metrics.ts";

/** What dialog tests open their dialogs over: the app's root navigator, drawn with the overlay host. */
export interface DialogStage {
  /** The frame source every route animation runs on; tests step it by hand. */
  readonly frames: FakeFrameSource;
  readonly navigator: Navigator;
}

const home = () => <p>home</p>;

/**
 * Mounts a root navigator (started on "/", a page reading "home", unless `routes` says otherwise) and the overlay
 * host, on a fake frame source, with the window of a 390 × 844 phone unless `metrics` says otherwise.
 */
export function mountDialogStage({
  routes = [{ name: "/", page: home }],
  metrics = { width: 390, height: 844 },
  onRouting,
}: {
  routes?: NavigatorOptions["routes"];
  metrics?: Partial<WindowMetricsRecord>;
  onRouting?: NavigatorOptions["onRouting"];
} = {}): DialogStage {
  const frames = new FakeFrameSource();
  FrameScheduler.setInstanceForTest(new FrameScheduler(frames));
  WindowMetrics.setForTest(metrics);
  const navigator = new Navigator({ routes, registry: new InstanceRegistry(), onRouting });
  Navigator.setRoot(navigator);
  navigator.start("/");
  render(
    <>
      <NavigatorView navigator={navigator} />
      <OverlayHost />
    </>,
  );
  return { frames, navigator };
}

/** Unmounts the stage; the root navigator, the frame scheduler and the window metrics are reset. */
export function unmountDialogStage(): void {
  cleanup();
  Navigator.setRoot(undefined);
  FrameScheduler.setInstanceForTest(undefined);
  WindowMetrics.resetForTests();
}

/** Under fake timers: a frame at once and one `ms` later on the stage's frame source, then the timers now due. */
export async function settleStage(stage: DialogStage, ms = 200): Promise<void> {
  await act(async () => {
    stage.frames.advance(0);
    stage.frames.advance(ms);
    await vi.advanceTimersByTimeAsync(0);
  });
}
