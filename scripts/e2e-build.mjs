// The e2e build: the app plus the browser-test harness page, as a production build (React's production runtime),
// into dist-e2e. Browser tests and benchmarks serve it with `vite preview`. The harness is built second, into the
// same folder, so that the app's chunks are those of the production build (one build over both pages would split
// the modules they share into many small chunks and the first-load figures would count that split).
import { execFileSync } from "node:child_process";

export const E2E_OUT_DIR = "dist-e2e";

function viteBuild(args, env) {
  execFileSync("npx", ["vite", "build", "--mode", "e2e", "--outDir", E2E_OUT_DIR, "--logLevel", "warn", ...args], {
    stdio: "inherit",
    env: { ...process.env, NODE_ENV: "production", ...env },
  });
}

export function buildE2e() {
  viteBuild([], { VEXLO_E2E_HARNESS: "0" });
  viteBuild(["--emptyOutDir", "false"], { VEXLO_E2E_HARNESS: "1" });
}
