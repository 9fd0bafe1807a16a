/** How a theme is locked for this player. */
export const ThemeLockType = {
  /** Free to select. */
  none: "none",
  /** The player's stage is still below the theme's. */
  stage: "stage",
  /** Costs gems and is not bought yet. */
  gems: "gems",
  /** Bought with gems before. */
  purchased: "purchased",
} as const;
export type ThemeLockType = (typeof ThemeLockType)[keyof typeof ThemeLockType];
