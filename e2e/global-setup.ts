/*
 * Runs once around the whole test run: build, serve, hand the address to the tests, and return the
 * teardown that closes the server.
 */
import { execFileSync } from "node:child_process";
import type { AddressInfo } from "node:net";
import { preview } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

const OUT_DIR = "dist-e2e";

/** Builds the e2e variant of the app (with the harness page) and serves it with `vite preview`. */
export default async function setup(project: TestProject) {
  // Blocks until the build ends and throws on a non-zero exit, so no server starts after a failed
  // build.
  execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", OUT_DIR, "--logLevel", "warn"], {
    stdio: "inherit",
  });
  const server = await preview({
    mode: "e2e",
    build: { outDir: OUT_DIR },
    preview: { port: 0, strictPort: false, host: "127.0.0.1" },
    logLevel: "warn",
  });
  // Port 0 lets the system pick a free port, so the real one is known only now.
  const address = server.httpServer.address() as AddressInfo;
  project.provide("baseUrl", `http://127.0.0.1:${address.port}`);
  return async () => {
    await server.close();
  };
}
