import { AppEnv, type AppSpec } from "@kavo_app/app/app-spec.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import type { KavoPackage } from "@kavo_app/app/kavo-package.ts";
import { RootPackage } from "./root-package.ts";
import { createVexloAppSpec } from "./vexlo-app-spec.ts";

/** Starts the app from its environment; the framework's start-up walk. */
export type AppStarter = (env: AppEnv) => Promise<void>;

/** Creates the application object, then initialises the package tree: siblings by priority, a parent before its children. */
export const startPackages: AppStarter = async (env) => {
  KavoApp.create(env);
  await initializeTree([env.rootPackage]);
};

async function initializeTree(packages: readonly KavoPackage[]): Promise<void> {
  for (const item of [...packages].sort((a, b) => a.priority - b.priority)) {
    await item.initialize();
    await initializeTree(item.children);
  }
}

/** The app's data initialiser: builds the app environment and starts it. */
export class Initializer {
  /** Builds the environment (the app specification, the root package) and awaits the start; failures reach the caller. */
  static async ensureInitialized({
    appSpec = createVexloAppSpec(),
    rootPackage = new RootPackage({ priority: 1 }),
    start = startPackages,
  }: {
    appSpec?: AppSpec;
    rootPackage?: KavoPackage;
    start?: AppStarter;
  } = {}): Promise<AppEnv> {
    const env = new AppEnv(appSpec, rootPackage);
    await start(env);
    return env;
  }
}
