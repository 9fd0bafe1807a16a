// The game debug page's chunk: its page, binding and controller.
export { gameDebugBinding } from "./game-debug-binding.ts";
export { GameDebugController } from "./game-debug-controller.ts";
export { GameDebugPage } from "./game-debug-page.tsx";
