// The dialog gallery's chunk: its page, binding and controller.
export { dialogDebugBinding } from "./dialog-debug-binding.ts";
export { DialogDebugController } from "./dialog-debug-controller.ts";
export { DialogDebugPage } from "./dialog-debug-page.tsx";
