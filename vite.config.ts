import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import aliases from "./aliases.json" with { type: "json" };
import pkg from "./package.json" with { type: "json" };

const root = fileURLToPath(new URL(".", import.meta.url));

/** The e2e build reaches the browser tests' back end through this path of the preview server. */
export const E2E_API_PREFIX = "/e2e-api";

export const resolveAlias = Object.fromEntries(Object.entries(aliases).map(([name, dir]) => [name, `${root}${dir}`]));

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  define: {
    "import.meta.env.VITE_APP_NAME": JSON.stringify("Vexlo"),
    "import.meta.env.VITE_APP_VERSION": JSON.stringify(pkg.version),
    // Production builds keep the back-end address empty (offline) unless the build environment sets one.
    ...(mode === "e2e"
      ? {
          "import.meta.env.VITE_API_BASE_URL": JSON.stringify(E2E_API_PREFIX),
          "import.meta.env.VITE_SUPPORT_EMAIL": JSON.stringify("support@vexlo.test"),
        }
      : {}),
  },
  resolve: { alias: resolveAlias },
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
    sourcemap: true,
    manifest: true,
    // The e2e build adds the browser-test harness beside the app.
    rollupOptions:
      mode === "e2e" ? { input: { app: `${root}index.html`, harness: `${root}e2e/harness/index.html` } } : undefined,
  },
}));
