// Where the first screen's script bytes come from: loads "/" on a fresh profile over the e2e build (as the size
// check does), takes the page's scripts fetched by the first screen's mark and shares each file's gzipped size
// among the source modules its source map names, then prints the sums per package or source folder and the
// largest modules. `node scripts/size-modules.mjs [--modules N]` after `npm run build` or a browser test run.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { chromium } from "playwright-core";
import { preview } from "vite";
import { E2E_OUT_DIR } from "./e2e-build.mjs";
import { findChromium } from "./find-chromium.mjs";
import { measureFirstLoad } from "./size.mjs";

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Each generated line's segments as [column, source index or -1], from a source map's "mappings". */
export function decodeMappings(mappings) {
  const lines = [];
  let source = 0;
  for (const text of mappings.split(";")) {
    const segments = [];
    let column = 0;
    for (const piece of text.split(",")) {
      if (piece === "") continue;
      const values = [];
      let value = 0;
      let shift = 0;
      for (const char of piece) {
        const digit = B64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) shift += 5;
        else {
          values.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += values[0];
      if (values.length > 1) source += values[1];
      segments.push([column, values.length > 1 ? source : -1]);
    }
    lines.push(segments);
  }
  return lines;
}

const gzipped = (text) => gzipSync(text, { level: 9 }).length;

/** The file's gzipped bytes shared among its source modules in proportion to their own gzipped text. */
export function attribute(code, map) {
  const texts = new Map();
  const add = (source, text) => texts.set(source, (texts.get(source) ?? "") + text);
  const lines = code.split("\n");
  decodeMappings(map.mappings).forEach((segments, index) => {
    const line = lines[index] ?? "";
    let from = 0;
    let source = "(unmapped)";
    for (const [column, sourceIndex] of segments) {
      if (column > from) add(source, line.slice(from, column));
      from = column;
      source = sourceIndex < 0 ? "(unmapped)" : map.sources[sourceIndex].replace(/^(\.\.\/)+/, "");
    }
    add(source, `${line.slice(from)}\n`);
  });
  const own = new Map([...texts].map(([source, text]) => [source, gzipped(text)]));
  const sum = [...own.values()].reduce((a, b) => a + b, 0);
  const total = gzipped(code);
  return new Map([...own].map(([source, bytes]) => [source, (bytes * total) / sum]));
}

/** A package ("react-dom") or a source folder two levels down ("src/vexlo/game"). */
export function groupOf(source) {
  const dependency = source.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
  if (dependency) return dependency[1];
  const folder = source.match(/^(src\/[^/]+\/[^/.]+)\//);
  return folder ? folder[1] : source;
}

async function main() {
  const limit = Number(process.argv[process.argv.indexOf("--modules") + 1]) || 40;
  if (!existsSync(join(E2E_OUT_DIR, "index.html"))) throw new Error(`no ${E2E_OUT_DIR}: run a browser test first`);
  const server = await preview({
    mode: "e2e",
    build: { outDir: E2E_OUT_DIR },
    preview: { port: 0, host: "127.0.0.1" },
    logLevel: "warn",
  });
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || findChromium() });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
    const origin = `http://127.0.0.1:${server.httpServer.address().port}`;
    const load = await measureFirstLoad(await context.newPage(), origin, E2E_OUT_DIR);
    await context.close();
    const modules = new Map();
    for (const file of load.files.filter((entry) => entry.firstScreen && !entry.worker)) {
      const path = join(E2E_OUT_DIR, file.path);
      const map = existsSync(`${path}.map`) ? JSON.parse(readFileSync(`${path}.map`, "utf8")) : undefined;
      const shares = map ? attribute(readFileSync(path, "utf8"), map) : new Map([[file.path, file.bytes]]);
      for (const [source, bytes] of shares) modules.set(source, (modules.get(source) ?? 0) + bytes);
    }
    const groups = new Map();
    for (const [source, bytes] of modules) groups.set(groupOf(source), (groups.get(groupOf(source)) ?? 0) + bytes);
    const print = (title, rows) => {
      console.log(`\n${title}`);
      for (const [name, bytes] of [...rows].sort((a, b) => b[1] - a[1]).slice(0, limit)) {
        console.log(`${String(Math.round(bytes)).padStart(8)}  ${name}`);
      }
    };
    console.log(`first screen at ${load.firstScreenMs} ms: page scripts ${load.pageBytes} B gzipped`);
    print("by package or folder (B gzipped)", groups);
    print("by module (B gzipped)", modules);
  } finally {
    await browser.close();
    await server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
