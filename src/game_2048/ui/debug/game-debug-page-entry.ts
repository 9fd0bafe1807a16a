// The 2048 game debug page's chunk.
export { gameDebugBinding } from "./game-debug-binding.ts";
export { GameDebugPage } from "./game-debug-page.tsx";
