// The assets debugger's chunk: its page, binding and controller.
export { AssetsDebuggerBinding } from "./assets-debugger-binding.ts";
export { AssetsDebuggerController } from "./assets-debugger-controller.ts";
export { AssetsDebuggerPage } from "./assets-debugger-page.tsx";
