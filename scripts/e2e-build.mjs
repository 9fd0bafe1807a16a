// The e2e build: the app plus the browser-test harness page, as a production build (React's production runtime),
// into dist-e2e. Browser tests and benchmarks serve it with `vite preview`.
import { execFileSync } from "node:child_process";

export const E2E_OUT_DIR = "dist-e2e";

export function buildE2e() {
  execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", E2E_OUT_DIR, "--logLevel", "warn"], {
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production" },
  });
}
