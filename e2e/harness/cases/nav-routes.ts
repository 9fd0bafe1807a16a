/*
 * Prepares the property store, both settings, the injector and the routing in that order, then
 * renders the app's navigator and puts a small control object on window.navTest. Through it the
 * browser test lists the current routes, sends a URI through RouteCenter and opens a one-button
 * dialog. The dialog's answer comes back later as dialogResult on the same object.
 */
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { Routes } from "@kavo_app/route/routes.ts";
import { Navigator } from "@platform/view/navigator.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { AppNavigatorView, createAppNavigator } from "@vexlo/route/app-navigator.tsx";
import { configureAppRouting } from "@vexlo/route/app-routing.ts";
import { Injector } from "@vexlo/startup/injector.ts";
import { createElement } from "react";
import { createRoot } from "react-dom/client";
import { openPropertyStore } from "./sqlite-support.ts";

interface NavTest {
  names(): string[];
  dispatchUri(uri: string): void;
  openDialog(): void;
  /**
   * Undefined until a dialog has been answered; a later answer overwrites it.
   */
  dialogResult?: unknown;
}

declare global {
  interface Window {
    navTest?: NavTest;
  }
}

/**
 * Mounts the app's navigator over the stores and the injector as start-up sets them (the root screen's tabs build
 * their controllers from it) and exposes a few navigation calls to the browser test.
 */
export default async function navRoutes(root: HTMLElement) {
  await openPropertyStore();
  await VxSettings.instance.refresh();
  await KavoSettings.instance.refresh();
  Injector.configureInjection();
  configureAppRouting({ authority: "app.vexlo.test", initialPath: "/" });
  const navigator = createAppNavigator("/");
  createRoot(root).render(createElement(AppNavigatorView, { navigator }));
  const test: NavTest = {
    // Maps the navigator's routes on each call, so the test gets the names as they stand at that
    // moment.
    names: () => navigator.routes.map((route) => route.name),
    dispatchUri: (uri) => void RouteCenter.dispatchUri(uri),
    openDialog: () => {
      // Without a root navigator nothing is pushed, and dialogResult keeps its earlier value.
      const answer = Navigator.root?.push<string>({
        settings: Routes.buildAnonymous(false),
        builder: (route) =>
          createElement(
            "button",
            {
              type: "button",
              "data-testid": "dialog-ok",
              // The answer carries the length of the route's name, which ties it to the route the
              // builder received: a name of 8 characters gives "ok 8".
              onClick: () => Navigator.root?.pop(`ok ${route.name.length}`),
            },
            "OK",
          ),
      });
      answer?.then((value) => {
        test.dialogResult = value;
      });
    },
  };
  window.navTest = test;
  return "ready";
}
