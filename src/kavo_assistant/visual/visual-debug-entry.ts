// The visual debugger's chunk: its page and binding.
export { VisualDebugBinding } from "./visual-debug-binding.ts";
export { VisualDebugPage } from "./visual-debug-page.tsx";
