import type { AddressInfo } from "node:net";
import { chromium } from "playwright-core";
import { preview } from "vite";
import type { TestProject } from "vitest/node";
import { buildE2e, E2E_OUT_DIR } from "../../scripts/e2e-build.mjs";
import { findChromium } from "../../scripts/find-chromium.mjs";
import { MockBackEnd } from "../../src/kavo_app/api/testing/mock-back-end.ts";
import { E2E_API_PREFIX } from "../../vite.config.ts";
import { CHROMIUM_ARGS } from "./chromium-args.ts";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
    /** The shared Chromium's Playwright endpoint; every test file connects to it (browser.ts). */
    browserWsEndpoint: string;
  }
}

const OUT_DIR = E2E_OUT_DIR;

/**
 * Starts the mock back end, builds the e2e variant of the app (with the harness page), serves it with
 * `vite preview`, which passes the app's back-end path on to the mock, and launches the one Chromium that the
 * test files share (each file in contexts of its own). No test reaches this back end's state: every context
 * signs in with a secret of its own, so the files share it safely.
 */
export default async function setup(project: TestProject) {
  const backEnd = await MockBackEnd.start();
  buildE2e();
  const server = await preview({
    mode: "e2e",
    build: { outDir: OUT_DIR },
    preview: {
      port: 0,
      strictPort: false,
      host: "127.0.0.1",
      proxy: {
        [E2E_API_PREFIX]: {
          target: backEnd.url,
          rewrite: (path) => path.slice(E2E_API_PREFIX.length) || "/",
        },
      },
    },
    logLevel: "warn",
  });
  const address = server.httpServer.address() as AddressInfo;
  project.provide("baseUrl", `http://127.0.0.1:${address.port}`);
  const browserServer = await chromium.launchServer({
    executablePath: process.env.CHROMIUM_PATH || findChromium(),
    args: CHROMIUM_ARGS,
  });
  project.provide("browserWsEndpoint", browserServer.wsEndpoint());
  return async () => {
    await browserServer.close();
    await server.close();
    await backEnd.close();
  };
}
