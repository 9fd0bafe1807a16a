/** The root screen as the guide reaches it (`RootController`). */
export interface GuideRootScreen {
  updateFocusPage(page: typeof EXPLORE_TAB): void;
}

/** The root screen's explore tab, as the root screen names it. */
export const EXPLORE_TAB = "explore";

/**
 * Where the guide finds the root screen: `find`, a stand-in found first (the browser-test harness), then
 * `registered`, the root screen registered below the game, which start-up hands in (the root screen lives above the
 * dialogs).
 */
export const MiniGameGuideRoot: {
  find: () => GuideRootScreen | undefined;
  registered: () => GuideRootScreen | undefined;
} = { find: () => undefined, registered: () => undefined };
