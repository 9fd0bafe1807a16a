// The test ads page's chunk: its page, binding and controller.
export { testAdsBinding } from "./test-ads-binding.ts";
export { TestAdsController } from "./test-ads-controller.ts";
export { TestAdsPage } from "./test-ads-page.tsx";
