/*
 * Drives the lifecycle manager through a fake host, and once without any host. The notifier caches
 * its stream and the manager subscribes in its constructor, so both are reset before each test.
 * Host handlers are cleared afterwards, so the test without a host finds none.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import { APP_LIFECYCLE_EVENT_CHANNEL, APP_LIFECYCLE_METHOD_CHANNEL } from "@platform/view/app-lifecycle.ts";
import { Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppStateEventNotifier } from "./app-state-event-notifier.ts";
import { RequestNotificationPermissionEvent } from "./lifecycle-event.ts";
import { LifecycleManager } from "./lifecycle-manager.ts";

beforeEach(() => {
  AppStateEventNotifier.resetForTests();
  LifecycleManager.resetForTests();
});
afterEach(() => HostRegistry.instance.clear());

describe("LifecycleManager", () => {
  it('starts the host and maps "foreground" to the foreground, every other text to the background', () => {
    const methods: string[] = [];
    const events = new Subject<string>();
    HostRegistry.instance.setMethodHandler(APP_LIFECYCLE_METHOD_CHANNEL, (method) => methods.push(method));
    HostRegistry.instance.setEventSource(APP_LIFECYCLE_EVENT_CHANNEL, () => events);
    const seen: boolean[] = [];
    // This first read of `instance` builds the manager, which calls "start" and subscribes to the
    // events, so both handlers have to be registered before it.
    LifecycleManager.instance.observableAppLifecycle.subscribe((foreground) => seen.push(foreground));
    for (const text of ["background", "background", "foreground", "resumed", "foreground"]) events.next(text);
    expect(methods).toEqual(["start"]);
    // The leading true is the value held at subscription. The second "background" changes nothing
    // and is not emitted, and "resumed" counts as background, giving the second false.
    expect(seen).toEqual([true, false, true, false, true]);
  });

  it("runs without a host: logs both failures and stays in the foreground", async () => {
    expect(LifecycleManager.instance.isForeground).toBe(true);
    // The start failure is logged only after an awaited rejection, so one timer turn lets the
    // pending promise callbacks run.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const messages = Log.latestLogRecords.map((record) => record.message);
    expect(messages.some((m) => m.startsWith("app lifecycle start failed"))).toBe(true);
    expect(messages.some((m) => m.startsWith("app lifecycle stream failed"))).toBe(true);
  });

  it("broadcasts lifecycle events to current listeners only", () => {
    const manager = LifecycleManager.instance;
    // Posted before anyone listens; a plain Subject does not replay it.
    manager.postEvent(new RequestNotificationPermissionEvent(false));
    const seen: unknown[] = [];
    manager.observableLifecycleEvent.subscribe((event) => seen.push(event));
    const event = new RequestNotificationPermissionEvent(true);
    manager.postEvent(event);
    expect(seen).toEqual([event]);
  });
});
