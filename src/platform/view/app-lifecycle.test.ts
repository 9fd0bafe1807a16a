/*
 * Drives the two readers of page visibility with hand-fired DOM events. `ToolkitLifecycle` turns
 * them into observer calls, while `registerAppLifecycleHost` turns them into channel events that a
 * subscriber collects. In both tests the exact sequence matters, including the initial value and
 * what follows after unbinding or a repeated state.
 */
import { EventChannel } from "@platform/channel/event-channel.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { MethodChannel } from "@platform/channel/method-channel.ts";
import { describe, expect, it } from "vitest";
import {
  APP_LIFECYCLE_EVENT_CHANNEL,
  APP_LIFECYCLE_METHOD_CHANNEL,
  type AppLifecycleState,
  registerAppLifecycleHost,
  ToolkitLifecycle,
} from "./app-lifecycle.ts";

/**
 * The state is set before the event is sent because the listeners take no data from the event and
 * read `visibilityState` back.
 */
class FakeDocument extends EventTarget {
  visibilityState: DocumentVisibilityState = "visible";
  show(state: DocumentVisibilityState): void {
    this.visibilityState = state;
    this.dispatchEvent(new Event("visibilitychange"));
  }
}

describe("page visibility", () => {
  it("drives the toolkit state: resumed while visible, paused when hidden or the page hides", () => {
    const doc = new FakeDocument();
    const win = new EventTarget();
    const toolkit = new ToolkitLifecycle();
    const seen: AppLifecycleState[] = [];
    toolkit.addObserver({ onAppLifecycleStateChanged: (state) => seen.push(state) });
    // Binding reports the current state at once, so the observer must be added first to hear the
    // initial "resumed".
    const unbind = toolkit.bindToDocument(doc as unknown as Document, win as unknown as Window);
    doc.show("hidden");
    doc.show("visible");
    win.dispatchEvent(new Event("pagehide"));
    // `pagehide` paused the toolkit without touching `visibilityState`, so this re-read finds
    // "visible" and resumes.
    win.dispatchEvent(new Event("pageshow"));
    unbind();
    doc.show("hidden");
    expect(seen).toEqual(["resumed", "paused", "resumed", "paused", "resumed"]);
    expect(toolkit.state).toBe("resumed");
  });

  it("reports foreground and background on the app-lifecycle channels", async () => {
    const doc = new FakeDocument();
    const registry = new HostRegistry();
    const unregister = registerAppLifecycleHost(registry, doc as unknown as Document);
    await expect(new MethodChannel(APP_LIFECYCLE_METHOD_CHANNEL, registry).invokeMethod("start")).resolves.toBeNull();
    const events: unknown[] = [];
    const subscription = new EventChannel(APP_LIFECYCLE_EVENT_CHANNEL, registry)
      .receiveBroadcastStream()
      .subscribe((event) => events.push(event));
    doc.show("hidden");
    // The repeated "background" is dropped by `distinctUntilChanged`.
    doc.show("hidden");
    doc.show("visible");
    subscription.unsubscribe();
    unregister();
    expect(events).toEqual(["foreground", "background", "foreground"]);
    expect(registry.eventSource(APP_LIFECYCLE_EVENT_CHANNEL)).toBeUndefined();
  });
});
