// "first screen: <module>": the largest source modules of the page scripts that the first screen loads, each
// file's gzipped size shared among the modules its source map names (approximate; no budget): what a change adds to
// the first chunk shows here by name.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { withSitePage } from "../scripts/bench-support.mjs";
import { E2E_OUT_DIR } from "../scripts/e2e-build.mjs";
import { measureFirstLoad } from "../scripts/size.mjs";
import { attribute } from "../scripts/size-modules.mjs";

const SHOWN = Number(process.env.SIZE_SHOWN ?? 15);

export default async function run() {
  const load = await withSitePage((page, origin) => measureFirstLoad(page, origin, E2E_OUT_DIR), {
    hasTouch: true,
    isMobile: true,
  });
  const modules = new Map();
  for (const file of load.files.filter((entry) => entry.firstScreen && !entry.worker)) {
    const path = join(E2E_OUT_DIR, file.path);
    const map = existsSync(`${path}.map`) ? JSON.parse(readFileSync(`${path}.map`, "utf8")) : undefined;
    const shares = map ? attribute(readFileSync(path, "utf8"), map) : new Map([[file.path, file.bytes]]);
    for (const [source, bytes] of shares) modules.set(source, (modules.get(source) ?? 0) + bytes);
  }
  return [...modules]
    .sort((a, b) => b[1] - a[1])
    .slice(0, SHOWN)
    .map(([source, bytes]) => ({
      name: `first screen: ${source.replace(/^(\.\.\/)+/, "").replace(/^node_modules\//, "")}`,
      value: Math.round(bytes),
      unit: "B",
    }));
}
