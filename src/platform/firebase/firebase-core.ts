/** The options an app is initialised with; the default app needs none here. */
export interface FirebaseOptions {
  readonly projectId?: string;
}

/** An initialised app of the platform's services. */
export class FirebaseApp {
  readonly name: string;
  readonly options: FirebaseOptions;

  constructor(name: string, options: FirebaseOptions) {
    this.name = name;
    this.options = options;
  }
}

export const DEFAULT_APP_NAME = "[DEFAULT]";

/**
 * The platform services' core, kept in this process: `initializeApp` registers the default app. Every service of
 * ours works without it; tests make it fail to see start-up go on.
 */
export class FirebaseCore {
  private static app: FirebaseApp | undefined;
  private static failure: unknown;

  /** The default app; initialising again answers the same app. */
  static async initializeApp(options: FirebaseOptions = {}): Promise<FirebaseApp> {
    if (FirebaseCore.failure !== undefined) throw FirebaseCore.failure;
    FirebaseCore.app ??= new FirebaseApp(DEFAULT_APP_NAME, options);
    return FirebaseCore.app;
  }

  static get isInitialized(): boolean {
    return FirebaseCore.app !== undefined;
  }

  /** Tests: every later `initializeApp` fails with `error` (undefined: succeeds again). */
  static failInitializeForTest(error: unknown): void {
    FirebaseCore.failure = error;
  }

  static resetForTests(): void {
    FirebaseCore.app = undefined;
    FirebaseCore.failure = undefined;
  }
}
