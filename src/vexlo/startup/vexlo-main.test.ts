/*
 * Runs `main` with its start-up and view replaced by functions of the test, then reads the outcome
 * from the log records, the captured printer output, the system UI mode and the argument given to
 * `runApp`. One case makes start-up reject, the other lets it return an environment. A table of
 * addresses covers the page's deployment configuration separately. The log, UI mode and start-up
 * state are shared statics, so they are reset before each test.
 */
import { AppEnv } from "@kavo_app/app/app-env.ts";
import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { Log, LogLevel } from "@kavo_utils/log/log.ts";
import { ErrorReporter } from "@kavo_utils/utils/error-reporter.ts";
import { RootPackage } from "@vexlo/startup/root-package.ts";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KavoAppStartup } from "./kavo-app-startup.ts";
import { pageDeploymentConfig } from "./page-deployment-config.ts";
import { setPrinterForTest } from "./record-error.ts";
import { SystemChrome, SystemUiMode } from "./system-chrome.ts";
import { main, type StartResult } from "./vexlo-main.ts";

let printed: string[];

beforeEach(() => {
  printed = [];
  setPrinterForTest((text) => printed.push(text));
  Log.resetForTests();
  SystemChrome.resetForTests();
  KavoAppStartup.resetForTests();
});

afterEach(() => {
  setPrinterForTest(undefined);
  ErrorReporter.register(undefined);
});

describe("the entry point", () => {
  it("logs main!!! first, then an escaped start-up failure, sets the UI mode and runs the view with the error page", async () => {
    const errors = new EventTarget();
    const runApp = vi.fn<(start: StartResult) => void>(() => {
      errors.dispatchEvent(Object.assign(new Event("error"), { error: new Error("in the view") }));
    });
    const failure = new Error("no database");
    await main({
      errorEvents: errors,
      ensureInitialized: () => {
        // Looked up while start-up is running, not after `main` returns, which proves that the
        // record was written before start-up began.
        const first = Log.latestLogRecords.find((record) => record.message === "main!!!");
        printed.push(`start-up after ${first?.tag} ${first?.level}`);
        return Promise.reject(failure);
      },
      runApp,
    });
    // "main!!!" goes to the log at debug level, not to the console.
    expect(printed[0]).toBe(`start-up after Main ${LogLevel.debug}`);
    expect(Log.latestLogRecords.find((record) => record.message.startsWith("initialize error!"))).toMatchObject({
      level: LogLevel.error,
      message: "initialize error!!![Error: no database]!!",
    });
    // `main` sets the mode after its catch block, so a failed start-up still reaches it.
    expect(SystemChrome.mode).toBe(SystemUiMode.immersiveSticky);
    // The rejection leaves `env` undefined, so the path falls back to "/"; `ready` is the reset
    // state of KavoAppStartup.
    expect(runApp).toHaveBeenCalledWith({ ready: false, initialPath: "/" });
    // The handler is in place before the view runs.
    expect(printed[1]).toMatch(/^record error! ===> Error: in the view /);
  });

  it("runs the view on the start route when start-up got through", async () => {
    const runApp = vi.fn<(start: StartResult) => void>();
    await main({
      ensureInitialized: async (appSpec) => {
        // This start-up never calls `KavoAppStartup.initialize`, so the getter is replaced. `main`
        // reads it only after awaiting this function, so replacing it here is early enough.
        vi.spyOn(KavoAppStartup, "isReady", "get").mockReturnValue(true);
        const root = new RootPackage();
        root.initialPath = "/game";
        return new AppEnv(appSpec, root);
      },
      runApp,
    });
    expect(runApp).toHaveBeenCalledWith({ ready: true, initialPath: "/game" });
  });
});

describe("the page's deployment configuration", () => {
  // A path with one leading slash is joined to the page's origin, which is why it needs one; a
  // full https address is taken as given. A double slash would name another host in a URL, so it
  // is not joined as a path.
  it.each([
    { api: "/e2e-api", origin: "http://127.0.0.1:4173", expected: "http://127.0.0.1:4173/e2e-api" },
    { api: "https://api.example/v1", origin: "http://127.0.0.1:4173", expected: "https://api.example/v1" },
    { api: "//other.example/api", origin: "http://127.0.0.1:4173", expected: "" },
    { api: "/e2e-api", origin: undefined, expected: "" },
    { api: "", origin: "http://127.0.0.1:4173", expected: "" },
  ])("takes the back-end address $api on $origin as $expected", ({ api, origin, expected }) => {
    expect(pageDeploymentConfig({ VITE_API_BASE_URL: api }, origin).apiBaseUrl).toBe(expected);
    expect(pageDeploymentConfig({}, origin)).toEqual(DeploymentConfig.offline);
  });
});
