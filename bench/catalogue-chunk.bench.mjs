// The largest catalogue chunk of the build, gzipped: what a player of another language fetches on top of the first
// load. English is bundled; every other catalogue is its own chunk.
import { readdirSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { E2E_OUT_DIR } from "../scripts/e2e-build.mjs";
import { catalogueNames } from "../scripts/messages/generate-messages.mjs";

export default async function run({ budgets }) {
  const assets = join(E2E_OUT_DIR, "assets");
  const locales = new Set(catalogueNames());
  // A chunk named after a locale that holds a catalogue (another module may share a name such as "id").
  const chunks = readdirSync(assets)
    .filter((file) => file.endsWith(".js") && locales.has(file.replace(/-[\w-]+\.js$/, "")))
    .map((file) => readFileSync(join(assets, file)))
    .filter((source) => source.includes("localeName"));
  const largest = Math.max(...chunks.map((source) => gzipSync(source, { level: 9 }).length));
  return [
    {
      name: "catalogue chunk (largest, gzip)",
      value: largest,
      unit: "B",
      budget: budgets.catalogueChunkGzipBytes,
    },
  ];
}
