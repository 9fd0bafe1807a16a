// The snapshot store's chunk: its page, binding and controller.
export { snapshotDebugBinding } from "./snapshot-debug-binding.ts";
export { SnapshotDebugController } from "./snapshot-debug-controller.ts";
export { SnapshotDebugPage } from "./snapshot-debug-page.tsx";
