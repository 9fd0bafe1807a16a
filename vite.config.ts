import { existsSync, readdirSync, readFileSync } from "node:fs";
import { extname, join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import prefresh from "@prefresh/vite";
import {
  defaultClientConditions,
  defineConfig,
  type HtmlTagDescriptor,
  type IndexHtmlTransformContext,
  type PluginOption,
} from "vite";
import aliases from "./aliases.json" with { type: "json" };
import pkg from "./package.json" with { type: "json" };
import { ROUTE_MODULES_ID } from "./src/platform/view/route-modules.ts";

const root = fileURLToPath(new URL(".", import.meta.url));

/** The e2e build reaches the browser tests' back end through this path of the preview server. */
export const E2E_API_PREFIX = "/e2e-api";

/** The views run on preact/compat: the app and the libraries it bundles keep importing "react". */
const viewLibraryAlias = Object.entries({
  react: "preact/compat",
  "react-dom": "preact/compat",
  "react-dom/client": "preact/compat/client",
  "react/jsx-runtime": "preact/jsx-runtime",
  "react/jsx-dev-runtime": "preact/jsx-dev-runtime",
}).map(([name, target]) => ({ find: new RegExp(`^${name}$`), replacement: target }));

export const resolveAlias = [
  ...Object.entries(aliases).map(([name, dir]) => ({ find: name, replacement: `${root}${dir}` })),
  ...viewLibraryAlias,
];

/**
 * Chunks that keep their name in the file name: the entry's app chunk and the 2048 package, which browser tests
 * find by name, and the message catalogues (named after their locale). Every other chunk is named by its hash
 * alone: the preload lists of the first screen's dynamic imports spell each file name.
 */
const NAMED_CHUNKS = new Set(["app-main", "game-2048-package"]);
const CATALOGUE = /^[a-z]{2,3}(_[A-Z][A-Za-z]+)?$/;

const chunkFileNames = ({ name }: { name: string }) =>
  NAMED_CHUNKS.has(name) || CATALOGUE.test(name) ? "assets/[name]-[hash].js" : "assets/c[hash:7].js";

type OutputBundle = NonNullable<IndexHtmlTransformContext["bundle"]>;

/** A build plugin that adds tags to the app's page (index.html) from the finished bundle and the base path. */
function appPageTags(name: string, tags: (bundle: OutputBundle, base: string) => HtmlTagDescriptor[]): PluginOption {
  let base = "/";
  return {
    name,
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { path, bundle }) {
        if (path !== "/index.html" || !bundle) return;
        return tags(bundle, base);
      },
    },
  };
}

/**
 * The page's head starts the database worker before any of the page's scripts loads (its events kept until the
 * database client takes it: `takeEarlyWorker` in src/platform/sqlite/worker-transport.ts, under the same global).
 */
const startWorkerEarly = () =>
  appPageTags("vexlo-start-worker-early", (bundle, base) => {
    const worker = Object.values(bundle).find((output) => /(^|\/)sqlite-worker-[^/]*\.js$/.test(output.fileName));
    if (!worker) return [];
    const url = JSON.stringify(`${base}${worker.fileName}`);
    return [
      {
        tag: "script",
        injectTo: "head-prepend",
        children:
          `try{var w=new Worker(${url},{type:"module",name:"sqlite"}),q=[];` +
          "w.onmessage=w.onerror=function(e){q.push(e)};window.__vexloSqliteWorker={worker:w,events:q}}catch(e){}",
      },
    ];
  });

/**
 * The modules whose chunks each first route loads before its screen draws: the route's page and the services its
 * first build waits for. The build lists their chunk files (less the app chunk's own) in the page's head, and the
 * entry preloads the hinted route's list (src/platform/view/route-modules.ts). A module missing from the build
 * fails it, so that a moved file cannot silently drop its preload.
 */
const ROUTE_MODULES: Record<string, readonly string[]> = {
  "/": [
    "src/vexlo/ui/pages/root/root-page-entry.ts",
    "src/vexlo/ui/pages/root/home/home-page.tsx",
    "src/vexlo/data/services/fund/block-fund-service.ts",
    "src/vexlo/data/services/quests/daily-quest-service.ts",
    "src/vexlo/reward/reward-service.ts",
    "src/vexlo/data/services/stage/stage-pack-service.ts",
    "src/vexlo/data/services/rank/rank-service.ts",
    "src/vexlo/data/leaderboard/vexlo-api.ts",
  ],
  "/game": ["src/vexlo/ui/pages/game/game-page-entry.ts"],
};
const APP_CHUNK_MODULE = "src/vexlo/startup/app-main.tsx";

const listRouteModules = () =>
  appPageTags("vexlo-route-modules", (bundle, base) => {
    const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
    type Chunk = (typeof chunks)[number];
    const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
    const chunkOf = (module: string) => {
      const chunk = chunks.find((candidate) => candidate.moduleIds.includes(`${root}${module}`));
      if (!chunk) throw new Error(`route modules: ${module} is in no chunk of this build`);
      return chunk;
    };
    const closure = (starts: Chunk[]) => {
      const files = new Set<string>();
      const stack = starts.map((chunk) => chunk.fileName);
      while (stack.length) {
        const file = stack.pop() as string;
        if (files.has(file)) continue;
        files.add(file);
        stack.push(...(byFile.get(file)?.imports ?? []));
      }
      return files;
    };
    const loaded = closure([chunkOf(APP_CHUNK_MODULE), ...chunks.filter((chunk) => chunk.isEntry)]);
    const lists = Object.fromEntries(
      Object.entries(ROUTE_MODULES).map(([route, modules]) => [
        route,
        [...closure(modules.map(chunkOf))].filter((file) => !loaded.has(file)).map((file) => `${base}${file}`),
      ]),
    );
    return [
      {
        tag: "script",
        attrs: { type: "application/json", id: ROUTE_MODULES_ID },
        children: JSON.stringify(lists),
        injectTo: "head",
      },
    ];
  });

/**
 * The preview server (the browser tests' and the benchmarks' host) serves the built files under assets/ as a static
 * host does. Their names carry their content's hash, so they are cached for a year and never revalidated; the
 * compressible ones are gzipped once, when the server starts, instead of at each request.
 */
function staticHost(): PluginOption {
  const IMMUTABLE = "public, max-age=31536000, immutable";
  const TYPES: Record<string, string> = {
    ".js": "text/javascript",
    ".css": "text/css",
    ".wasm": "application/wasm",
    ".json": "application/json",
    ".svg": "image/svg+xml",
  };
  return {
    name: "vexlo-static-host",
    configurePreviewServer(server) {
      const { root: projectRoot, base, build, preview } = server.config;
      const prefix = `${base}${build.assetsDir}/`;
      const folder = resolve(projectRoot, build.outDir, build.assetsDir);
      const gzipped = new Map<string, Buffer>();
      for (const name of existsSync(folder) ? readdirSync(folder) : []) {
        if (!(extname(name) in TYPES)) continue;
        const body = readFileSync(join(folder, name));
        if (body.length >= 1024) gzipped.set(name, gzipSync(body));
      }
      server.middlewares.use((req, res, next) => {
        if (!req.url?.startsWith(prefix)) return next();
        const name = req.url.slice(prefix.length).split("?")[0];
        const body = gzipped.get(name);
        const takesGzip = /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
        if (body && takesGzip && (req.method === "GET" || req.method === "HEAD")) {
          res.writeHead(200, {
            ...preview.headers,
            "Content-Type": TYPES[extname(name)],
            "Content-Encoding": "gzip",
            "Content-Length": body.length,
            Vary: "Accept-Encoding",
            "Cache-Control": IMMUTABLE,
          });
          res.end(req.method === "GET" ? body : undefined);
          return;
        }
        const setHeader = res.setHeader.bind(res);
        res.setHeader = (header, value) =>
          setHeader(header, header.toLowerCase() === "cache-control" ? IMMUTABLE : value);
        next();
      });
    },
  };
}

export default defineConfig(({ command, mode }) => ({
  // Fast refresh on the dev server only (unit tests and builds need none).
  plugins: [
    command === "serve" && !process.env.VITEST && (prefresh() as PluginOption),
    startWorkerEarly(),
    listRouteModules(),
    staticHost(),
  ],
  oxc: { jsx: { runtime: "automatic", importSource: "preact" } },
  define: {
    "import.meta.env.VITE_APP_NAME": JSON.stringify("Vexlo"),
    "import.meta.env.VITE_APP_VERSION": JSON.stringify(pkg.version),
    // Production builds keep the back-end address empty (offline) unless the build environment sets one.
    ...(mode === "e2e"
      ? {
          "import.meta.env.VITE_API_BASE_URL": JSON.stringify(E2E_API_PREFIX),
          "import.meta.env.VITE_SUPPORT_EMAIL": JSON.stringify("support@vexlo.test"),
          // The browser tests' debug codes (enable: these six digits and the local hour); never in production.
          "import.meta.env.VITE_DEBUG_ENABLE_PREFIX": JSON.stringify("271828"),
          "import.meta.env.VITE_DEBUG_DISABLE_CODE": JSON.stringify("639047"),
        }
      : {}),
  },
  // A build takes the libraries' ES2015 code where they ship it beside ES5 code (rxjs: smaller, no helpers library).
  resolve: {
    alias: resolveAlias,
    ...(command === "build" ? { conditions: [...defaultClientConditions, "es2015"] } : {}),
  },
  worker: { format: "es" },
  optimizeDeps: { exclude: ["@sqlite.org/sqlite-wasm"] },
  server: {
    port: 5173,
    headers: { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" },
  },
  preview: {
    headers: { "Cross-Origin-Opener-Policy": "same-origin", "Cross-Origin-Embedder-Policy": "require-corp" },
  },
  build: {
    target: "es2023",
    // Every browser of the target loads module preloads itself.
    modulePreload: { polyfill: false },
    sourcemap: true,
    manifest: true,
    // The e2e build's harness page is a build of its own beside the app (scripts/e2e-build.mjs), so that the
    // app's chunks are split as in the production build: one build over both entries splits the modules they
    // share into many small chunks.
    rollupOptions: {
      output: { chunkFileNames },
      ...(mode === "e2e" && process.env.VEXLO_E2E_HARNESS === "1"
        ? { input: { harness: `${root}e2e/harness/index.html` } }
        : {}),
    },
  },
}));
