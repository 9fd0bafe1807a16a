/*
 * Describes the settings pages as nested route rows whose page code loads on demand. Each lazy
 * route holds a loader, so evaluating this module fetches no page; the dynamic import runs when
 * the loader is called and renames the module's exports to the Page and binding that the route
 * expects. The rows then spread what lazyPage makes of each route.
 */
import { LazyRoute } from "@platform/view/lazy-route.tsx";
import { Transition } from "@platform/view/navigator.ts";
import { RouteFrame } from "@vexlo/core/route/route-frame.tsx";
import { lazyPage, type PageScreen } from "../../page-screen.ts";

const settingsRoute = new LazyRoute(
  () =>
    import("./settings-page.tsx").then(({ SettingsPage, SettingsBinding }) => ({
      Page: SettingsPage,
      binding: SettingsBinding,
    })),
  RouteFrame,
);
const privacyRoute = new LazyRoute(
  () =>
    import("./privacy/privacy-page.tsx").then(({ PrivacyPage, PrivacyBinding }) => ({
      Page: PrivacyPage,
      binding: PrivacyBinding,
    })),
  RouteFrame,
);
/**
 * Unlike the two loaders above, this one yields a page without a binding.
 */
const privacySettingsRoute = new LazyRoute(
  () =>
    import("./privacy/settings/privacy-settings-page.tsx").then(({ PrivacySettingsPage }) => ({
      Page: PrivacySettingsPage,
    })),
  RouteFrame,
);

const { downToUp } = Transition;

/** "/settings" and its privacy pages. */
export const settingsScreen: PageScreen = {
  rows: [
    {
      name: "/settings",
      transition: downToUp,
      debug: false,
      ...lazyPage(settingsRoute),
      children: [
        {
          name: "/privacy",
          transition: downToUp,
          debug: false,
          ...lazyPage(privacyRoute),
          children: [
            { name: "/privacy_settings", transition: downToUp, debug: false, ...lazyPage(privacySettingsRoute) },
          ],
        },
      ],
    },
  ],
};
