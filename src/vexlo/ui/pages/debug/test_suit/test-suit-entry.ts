// The QA suite's chunk: its page, binding and controller; the cases load with it.
export { TestSuitBinding } from "./test-suit-binding.ts";
export { TestSuitController } from "./test-suit-controller.ts";
export { TestSuitPage } from "./test-suit-page.tsx";
