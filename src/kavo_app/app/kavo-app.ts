import type { AppEnv, AppSpec } from "./app-env.ts";
import type { KavoPackage } from "./kavo-package.ts";

/** The framework's application object: the one way every framework service reaches the app specification. */
export class KavoApp {
  private static current: KavoApp | undefined;

  readonly appSpec: AppSpec;
  readonly rootPackage: KavoPackage;

  private constructor(env: AppEnv) {
    this.appSpec = env.appSpec;
    this.rootPackage = env.rootPackage;
  }

  /** Fails when read before start-up created the object. */
  static get instance(): KavoApp {
    const app = KavoApp.current;
    if (!app) throw new Error("KavoApp.instance read before the application object was created");
    return app;
  }

  static get isCreated(): boolean {
    return KavoApp.current !== undefined;
  }

  /** The first step of start-up: creates the object from the app environment and stores it. */
  static create(env: AppEnv): KavoApp {
    KavoApp.current = new KavoApp(env);
    return KavoApp.current;
  }

  /** Tests: forget the object. */
  static resetForTests(): void {
    KavoApp.current = undefined;
  }
}
