// The debug hub's chunk.
export { debugBinding } from "./debug-binding.ts";
export { DebugPage } from "./debug-page.tsx";
