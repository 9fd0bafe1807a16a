// The data viewer's chunk: its page, binding and controller.
export { DataViewerBinding } from "./data-viewer-binding.ts";
export { DataViewerController } from "./data-viewer-controller.ts";
export { DataViewerPage } from "./data-viewer-page.tsx";
