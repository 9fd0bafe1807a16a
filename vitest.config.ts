import { availableParallelism } from "node:os";
import { fileURLToPath } from "node:url";
import { defineConfig, mergeConfig } from "vitest/config";
import viteConfig from "./vite.config.ts";

/** The chunks that the app loads after its first screen are there from the start in unit tests. */
const deferredModules = ["kavo-analytics-core-module", "account-module", "messaging-module", "dx-link-module"].map(
  (name) => ({
    find: new RegExp(`^(@kavo_app/[\\w/]+|\\.)/${name}\\.ts$`),
    replacement: fileURLToPath(new URL(`src/kavo_app/testing/${name}.ts`, import.meta.url)),
  }),
);

/** Browser test files side by side: a quarter of the cores, at most 4 (each worker drives pages of one shared Chromium). */
const e2eWorkers = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4)));

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // The classic game's later parts and the start-up's asynchronous phase are there from the start in unit tests.
    resolve: {
      alias: [
        ...deferredModules,
        {
          find: /^\.\/async-phase-module\.ts$/,
          replacement: fileURLToPath(new URL("src/vexlo/startup/testing/async-phase-module.ts", import.meta.url)),
        },
        {
          find: /^\.\/later-parts-source\.ts$/,
          replacement: fileURLToPath(new URL("src/vexlo/game/classic/testing/later-parts-static.ts", import.meta.url)),
        },
      ],
    },
    test: {
      projects: [
        {
          extends: true,
          test: { name: "node", environment: "node", include: ["src/**/*.test.ts", "scripts/**/*.test.ts"] },
        },
        {
          extends: true,
          test: { name: "dom", environment: "happy-dom", include: ["src/**/*.test.tsx"] },
        },
        {
          extends: true,
          test: {
            name: "e2e",
            environment: "node",
            include: ["e2e/**/*.e2e.ts"],
            globalSetup: ["e2e/support/global-setup.ts"],
            testTimeout: 60_000,
            hookTimeout: 120_000,
            // A page under load can take more than the default second to reach the polled state.
            expect: { poll: { timeout: 5_000 } },
            maxWorkers: e2eWorkers,
            // Concurrent tests of one file (the catalogues) share the cores with the other workers' pages.
            maxConcurrency: 2,
            // After the unit tests, which take every core while they run.
            sequence: { groupOrder: 1 },
          },
        },
      ],
    },
  }),
);
