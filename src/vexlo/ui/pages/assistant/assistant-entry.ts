// The assistant's host pages: one chunk with their bindings and controllers.
export {
  AdsAssistantBinding,
  AssistantBinding,
  DataAssistantBinding,
  TestAdsAssistantBinding,
} from "./assistant-bindings.ts";
export {
  AdsAssistantController,
  AssistantController,
  DataAssistantController,
  TestAdsAssistantController,
} from "./assistant-controllers.ts";
export { AdsAssistantPage, AssistantPage, DataAssistantPage, TestAdsAssistantPage } from "./assistant-pages.tsx";
