/** The root screen's tabs; a member's index is its place in the stack and the bar. */
export const NavigationPage = {
  leaderboard: "leaderboard",
  store: "store",
  home: "home",
  explore: "explore",
  profile: "profile",
  /** No view and no bar item. */
  settings: "settings",
} as const;
export type NavigationPage = (typeof NavigationPage)[keyof typeof NavigationPage];

const ORDER: readonly NavigationPage[] = Object.values(NavigationPage);

export const NavigationPages = {
  /** Every member in index order. */
  values: ORDER,
  /** The tabs with a view and a bar item, in index order. */
  tabs: ORDER.slice(0, 5),

  index(page: NavigationPage): number {
    return ORDER.indexOf(page);
  },

  /** The member's text form, "NavigationPage.home": the registry tag of the tab's controller. */
  tag(page: NavigationPage): string {
    return `NavigationPage.${page}`;
  },

  /** The member a route argument names, or undefined for anything else. */
  from(value: unknown): NavigationPage | undefined {
    return typeof value === "string" && (ORDER as readonly string[]).includes(value)
      ? (value as NavigationPage)
      : undefined;
  },
};
