// Gzipped size of the JavaScript that the first page load fetches.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

/** Scripts referenced by dist/index.html and their static imports, gzipped, in bytes. */
export function firstLoadGzipBytes(distDir = "dist") {
  const html = readFileSync(join(distDir, "index.html"), "utf8");
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8"));
  const entries = Object.values(manifest).filter((chunk) => chunk.isEntry && html.includes(chunk.file));
  const seen = new Set();
  const visit = (chunk) => {
    if (!chunk || seen.has(chunk.file)) return;
    seen.add(chunk.file);
    for (const key of chunk.imports ?? []) visit(manifest[key]);
  };
  for (const entry of entries) visit(entry);
  let total = 0;
  for (const file of seen) {
    if (file.endsWith(".js")) total += gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length;
  }
  return total;
}
