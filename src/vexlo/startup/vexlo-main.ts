import type { AppEnv, AppSpec } from "@kavo_app/app/app-env.ts";
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { createVexloAdjustProfile } from "@vexlo/data/app/vexlo-adjust-profile.ts";
import { createVexloAppSpec } from "@vexlo/data/app/vexlo-app.ts";
import { AppDB } from "@vexlo/data/database/app-db.ts";
import { VexloDatabase } from "@vexlo/data/database/vexlo-database.ts";
import { Initializer } from "@vexlo/startup/initializer.ts";
import { RootPackage } from "@vexlo/startup/root-package.ts";
import { wireApp } from "./app-wiring.ts";
import { KavoAppStartup } from "./kavo-app-startup.ts";
import { pageDeploymentConfig } from "./page-deployment-config.ts";
import { type ErrorEventSource, installGlobalErrorHandlers } from "./record-error.ts";
import { SystemChrome, SystemUiMode } from "./system-chrome.ts";

/** What the app view starts with. */
export interface StartResult {
  /** False when start-up did not get through the package tree: the routes' registrations are missing. */
  readonly ready: boolean;
  /** The root package's start route; "/" when start-up never set it. */
  readonly initialPath: string;
}

export interface MainOptions {
  /** Where uncaught errors and unhandled rejections come from (the window). */
  errorEvents?: ErrorEventSource;
  /** Builds the app specification (the page's deployment configuration by default). */
  appSpec?: () => AppSpec;
  /** Builds the environment and runs the framework's start-up with it. */
  ensureInitialized?: (appSpec: AppSpec) => Promise<AppEnv>;
  /** Runs the app view. */
  runApp: (start: StartResult) => void;
}

const defaultEnsureInitialized = (appSpec: AppSpec) =>
  Initializer.ensureInitialized({
    appSpec,
    rootPackage: new RootPackage({ priority: 1 }),
    start: (env) => {
      // The app's own files open (and a fresh profile's schemas are made) beside the framework's start.
      VexloDatabase.get().openEarly();
      AppDB.get().openEarly();
      return KavoAppStartup.initialize(env, { adjustProfile: createVexloAdjustProfile() });
    },
  });

/** The entry point: start-up in order, never stopping at a failure, then the app view. */
export async function main({
  errorEvents,
  appSpec = () => createVexloAppSpec({ deploymentConfig: pageDeploymentConfig() }),
  ensureInitialized = defaultEnsureInitialized,
  runApp,
}: MainOptions): Promise<void> {
  Log.d("main!!!", { tag: "Main" });
  installGlobalErrorHandlers(errorEvents);
  let env: AppEnv | undefined;
  try {
    const spec = appSpec();
    wireApp(spec);
    env = await ensureInitialized(spec);
  } catch (error) {
    Log.e("initialize error!", { error, stackTrace: stackOf(error) });
  }
  SystemChrome.setEnabledSystemUIMode(SystemUiMode.immersiveSticky).catch(() => {});
  const root = env?.rootPackage;
  runApp({
    ready: KavoAppStartup.isReady,
    initialPath: root instanceof RootPackage ? root.initialPath : "/",
  });
}
