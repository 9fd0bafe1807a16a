// Finds the Chromium that browser tests and benchmarks drive; installs Debian's package when it can.
import { execFileSync } from "node:child_process";
import { accessSync, constants } from "node:fs";

const DEFAULT_PATH = "/usr/bin/chromium";

function executable(path) {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** Whether the shell finds the command. */
export function hasCommand(name) {
  try {
    execFileSync("sh", ["-c", `command -v ${name}`], { stdio: "ignore" });
    return true;
  } catch {
    return false;
  }
}

/** The browser's path: CHROMIUM_PATH, else Debian's default; installs it with apt-get when root. */
export function findChromium({ install = true } = {}) {
  const wanted = process.env.CHROMIUM_PATH || DEFAULT_PATH;
  if (executable(wanted)) return wanted;
  if (process.env.CHROMIUM_PATH) {
    throw new Error(`CHROMIUM_PATH is set to ${wanted}, which is not an executable browser.`);
  }
  const isRoot = process.getuid?.() === 0;
  if (!install || !isRoot || !hasCommand("apt-get")) {
    throw new Error(
      `Chromium was not found at ${DEFAULT_PATH}. Install it (Debian: sudo apt-get install -y chromium) or set CHROMIUM_PATH to a Chromium executable.`,
    );
  }
  console.log("Chromium is missing: installing Debian's chromium package…");
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  execFileSync("apt-get", ["update"], { stdio: "inherit", env });
  execFileSync("apt-get", ["install", "-y", "chromium"], { stdio: "inherit", env });
  if (!executable(DEFAULT_PATH)) throw new Error(`apt-get finished but ${DEFAULT_PATH} is still missing.`);
  return DEFAULT_PATH;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    console.log(findChromium());
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
}
