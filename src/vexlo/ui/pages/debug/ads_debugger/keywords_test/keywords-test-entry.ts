// The keywords test's chunk: its page, binding and controller.
export { KeywordsTestBinding } from "./keywords-test-binding.ts";
export { KeywordsTestController } from "./keywords-test-controller.ts";
export { KeywordsTestPage } from "./keywords-test-page.tsx";
