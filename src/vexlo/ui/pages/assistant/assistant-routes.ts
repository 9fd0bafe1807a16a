import { RoutePath } from "@kavo_app/route/route-path.ts";

const assistant = new RoutePath("assistant");
const assistantAds = new RoutePath("assistant_ads", { parent: assistant });

/** The assistant's routes under "/assistant"; entered by name only. */
export const AssistantRoutes = {
  assistant,
  assistantData: new RoutePath("assistant_data", { parent: assistant }),
  assistantAds,
  assistantAdsTest: new RoutePath("assistant_ads_test", { parent: assistantAds }),
} as const;
