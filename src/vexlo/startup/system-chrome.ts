/** How much of the system's bars the app leaves visible. */
export const SystemUiMode = {
  edgeToEdge: "edgeToEdge",
  /** Status and navigation bars hidden until the user swipes them in. */
  immersiveSticky: "immersiveSticky",
} as const;
export type SystemUiMode = (typeof SystemUiMode)[keyof typeof SystemUiMode];

/**
 * The system UI of the host. A browser page has no system bars, and full screen needs a user gesture, so the mode
 * is only kept.
 */
export class SystemChrome {
  private static current: SystemUiMode = SystemUiMode.edgeToEdge;

  static get mode(): SystemUiMode {
    return SystemChrome.current;
  }

  static async setEnabledSystemUIMode(mode: SystemUiMode): Promise<void> {
    SystemChrome.current = mode;
  }

  static resetForTests(): void {
    SystemChrome.current = SystemUiMode.edgeToEdge;
  }
}
