// The drop route's chunk: its page, its binding and its controller.
export { dropBinding } from "./drop-binding.ts";
export { DropController } from "./drop-controller.ts";
export { DropPage } from "./drop-page.tsx";
