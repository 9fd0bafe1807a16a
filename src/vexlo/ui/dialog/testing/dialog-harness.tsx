import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { RoutingObserver } from "@kavo_app/route/routing-observer.ts";
import type { AudioEffect } from "@kavo_utils/audio/audio-effect.ts";
import { AudioEffector } from "@kavo_utils/audio/audio-effector.ts";
import type { FakeFrameSource } from "@platform/game/frame-scheduler.ts";
import type { Navigator } from "@platform/view/navigator.ts";
import { mountDialogStage, unmountDialogStage } from "@platform/view/testing/dialog-stage.tsx";
import { act, fireEvent, screen } from "@platform/view/testing/view-testing.ts";
import { DialogViews } from "@vexlo/core/dialog/dialog-views.ts";
import { resetDataEnv } from "@vexlo/data/testing/data-test-env.ts";
import { VexloAudioPlayer } from "@vexlo/package/vexlo-audio-player.ts";
import { registerDialogViews } from "@vexlo/startup/dialog-screens.ts";
import { Injector } from "@vexlo/startup/injector.ts";
import { vi } from "vitest";

/** The event loop's own timer, taken before a test fakes `setTimeout`: the harness's settling yields stay real. */
const realSetTimeout = globalThis.setTimeout;
const yieldToLoop = () => new Promise((resolve) => realSetTimeout(resolve, 0));

// Each case mounts the app's registrations and loads view chunks: slow on a loaded machine.
vi.setConfig({ testTimeout: 20_000, hookTimeout: 30_000 });

/** A mounted navigator on a fake frame source with the app's dialog views, analytics and sounds recorded. */
export class DialogHarness {
  frames!: FakeFrameSource;
  readonly sounds: string[] = [];
  readonly events: [string, Record<string, unknown>][] = [];
  navigator!: Navigator;
  private clock = 10_000;
  private fakeTimers = false;

  /** `fakeTimers`: the controllers' `setTimeout`s run on fake timers that `step` advances with the frames. */
  static async start({ fakeTimers = false } = {}): Promise<DialogHarness> {
    const harness = new DialogHarness();
    if (fakeTimers) {
      vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
      harness.fakeTimers = true;
    }
    await harness.mount();
    return harness;
  }

  private async mount(): Promise<void> {
    await resetDataEnv({ open: false });
    KavoSettings.resetForTests();
    AudioEffector.soundEffect = 1;
    DialogViews.resetForTests();
    registerDialogViews();
    Injector.registry.reset();
    Injector.configureInjection();
    vi.spyOn(RouteCenter.hooks, "playEffect").mockImplementation((effect) => {
      void VexloAudioPlayer.instance.play(effect);
    });
    vi.spyOn(performance, "now").mockImplementation(() => this.clock);
    vi.spyOn(VexloAudioPlayer.instance, "play").mockImplementation(async (effect: AudioEffect) => {
      if (AudioEffector.soundEffect === 1) this.sounds.push(effect.name);
    });
    vi.spyOn(KavoAnalytics.instance, "logEventEx").mockImplementation((name, options = {}) => {
      const { itemCategory, itemName, parameters = {} } = options;
      const all: Record<string, unknown> = { ...parameters };
      if (itemCategory !== undefined) all.item_category = itemCategory;
      if (itemName !== undefined) all.item_name = itemName;
      this.events.push([name, all]);
    });
    ({ frames: this.frames, navigator: this.navigator } = mountDialogStage({
      metrics: { width: 390, height: 844, ratio: 1 },
      onRouting: RoutingObserver.listener,
    }));
  }

  stop(): void {
    unmountDialogStage();
    vi.restoreAllMocks();
    RoutingObserver.resetForTests();
    if (this.fakeTimers) vi.useRealTimers();
  }

  /** Lets loads, pushes and renders settle, then steps the frames, the monotonic clock and (with `timers`) fake timers by `ms`. */
  async step(ms = 0, timers = true): Promise<void> {
    await act(async () => {
      for (let i = 0; i < 3; i++) await yieldToLoop();
      this.clock += ms;
      this.frames.advance(ms);
      if (this.fakeTimers && timers) await vi.advanceTimersByTimeAsync(ms);
      await yieldToLoop();
    });
  }

  /** Opens with `operation` and lets the entrance finish. */
  async open<T>(operation: () => Promise<T>): Promise<{ result: () => T | "pending"; done: Promise<T> }> {
    let value: T | "pending" = "pending";
    const routes = this.navigator.routes.length;
    const done = operation().then((v) => {
      value = v;
      return v;
    });
    // The view's chunk loads at the first show: wait (in real time) for its route.
    const until = Date.now() + 10_000;
    while (this.navigator.routes.length === routes && value === "pending" && Date.now() < until) await this.step(0);
    await this.step(0);
    // The entrance runs on frames; fake timers keep counting from the open.
    await this.step(1000, false);
    return { result: () => value, done };
  }

  /** Taps the element, then lets the close run out. */
  async tap(element: Element): Promise<void> {
    fireEvent.click(element);
    await this.step(0);
    await this.step(1000);
  }

  /** Two taps `gap` ms apart on the element `find` gives each time (past a button's 200 ms guard), then the close. */
  async tapTwice(find: () => Element, gap = 300): Promise<void> {
    fireEvent.click(find());
    await this.step(gap);
    fireEvent.click(find());
    await this.step(0);
  }

  async back(): Promise<void> {
    act(() => void this.navigator.handleBackKey());
    await this.step(0);
    await this.step(1000);
  }

  async tapBarrier(): Promise<void> {
    await this.tap(screen.getAllByTestId("dialog-barrier").at(-1) as HTMLElement);
  }

  /** The events of `name`, their parameters. */
  eventsOf(name: string): Record<string, unknown>[] {
    return this.events.filter(([n]) => n === name).map(([, p]) => p);
  }
}
