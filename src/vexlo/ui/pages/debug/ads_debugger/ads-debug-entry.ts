// The ads debug page's chunk: its page, binding and controller.
export { AdsDebugBinding } from "./ads-debug-binding.ts";
export { AdsDebugController } from "./ads-debug-controller.ts";
export { AdsDebugPage } from "./ads-debug-page.tsx";
