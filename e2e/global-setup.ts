import { execFileSync } from "node:child_process";
import type { AddressInfo } from "node:net";
import { preview } from "vite";
import type { TestProject } from "vitest/node";

declare module "vitest" {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Builds the app (unless the test command already did) and serves it with `vite preview`. */
export default async function setup(project: TestProject) {
  if (process.env.VEXLO_BUILT !== "1")
    execFileSync("npx", ["vite", "build", "--logLevel", "warn"], { stdio: "inherit" });
  const server = await preview({ preview: { port: 0, strictPort: false, host: "127.0.0.1" }, logLevel: "warn" });
  const address = server.httpServer.address() as AddressInfo;
  project.provide("baseUrl", `http://127.0.0.1:${address.port}`);
  return async () => {
    await server.close();
  };
}
