/*
 * Opens a minimal one-page app around a controller for ad tests, and takes it down afterwards.
 * Opening sets the lifecycle state first, then starts a navigator whose route binding creates the
 * controller. The returned handle lets a test cover, uncover or close the page. Each page's
 * registry is kept in a module-level list, which closeAdsPages works through.
 */
import { AppStateEventNotifier } from "@kavo_app/lifecycle/app-state-event-notifier.ts";
import { LifecycleManager } from "@kavo_app/lifecycle/lifecycle-manager.ts";
import { RoutingObserver } from "@kavo_app/route/routing-observer.ts";
import { HostRegistry } from "@platform/channel/host-registry.ts";
import {
  APP_LIFECYCLE_EVENT_CHANNEL,
  APP_LIFECYCLE_METHOD_CHANNEL,
  AppLifecycleState,
  ToolkitLifecycle,
} from "@platform/view/app-lifecycle.ts";
import type { Controller } from "@platform/view/controller.ts";
import { InstanceRegistry } from "@platform/view/instance-registry.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { Subject } from "rxjs";

export interface AdsPage<T> {
  readonly controller: T;
  readonly navigator: Navigator;
  /** Covers the page with a dialog route carrying these arguments. */
  cover(args?: unknown): void;
  uncover(): void;
  /** Closes the page's controller as the route's end does. */
  close(): void;
}

/**
 * Tests: opens "/" with the controller bound to it, the app in the foreground and the toolkit resumed. Install the
 * ads test environment first; `closeAdsPage` after each test.
 */
export function openAdsPage<T extends Controller>(create: () => T): AdsPage<T> {
  ToolkitLifecycle.instance.resetForTests();
  ToolkitLifecycle.instance.setState(AppLifecycleState.resumed);
  HostRegistry.instance.setMethodHandler(APP_LIFECYCLE_METHOD_CHANNEL, () => null);
  HostRegistry.instance.setEventSource(APP_LIFECYCLE_EVENT_CHANNEL, () => new Subject<string>());
  AppStateEventNotifier.resetForTests();
  LifecycleManager.resetForTests();
  // Touched only after the toolkit state and both channel handlers are set, so whatever it reads
  // on creation is in place.
  void LifecycleManager.instance;
  const registry = new InstanceRegistry();
  let controller: T | undefined;
  const navigator = new Navigator({
    routes: [
      {
        name: "/",
        page: () => null,
        binding: (r) => {
          controller = create();
          r.put(controller);
        },
      },
    ],
    registry,
    onRouting: RoutingObserver.listener,
  });
  Navigator.setRoot(navigator);
  navigator.start("/");
  // The binding has to run within start() itself; a controller created later would be reported
  // here as missing.
  if (!controller) throw new Error("the page did not bind its controller");
  // The checked value is copied to a constant so that the returned functions see T without
  // undefined.
  const opened = controller;
  pages.push(registry);
  return {
    controller: opened,
    navigator,
    cover: (args) => {
      void navigator.push({
        settings: { name: `/dialog-${crypto.randomUUID()}`, arguments: args },
        builder: () => null,
      });
    },
    uncover: () => navigator.pop(),
    close: () => opened.closeOnce(),
  };
}

const pages: InstanceRegistry[] = [];

export function closeAdsPages(): void {
  // splice(0) empties the list as it hands the entries over, so a second call resets no registry
  // twice.
  for (const registry of pages.splice(0)) registry.reset();
  Navigator.setRoot(undefined);
  RoutingObserver.resetForTests();
  ToolkitLifecycle.instance.resetForTests();
}
