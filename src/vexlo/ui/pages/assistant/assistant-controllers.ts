import { BaseController } from "@kavo_app/controller/base-controller.ts";
import { Controller } from "@platform/view/controller.ts";

/** "/assistant": no members of its own. */
export class AssistantController extends BaseController {
  static readonly typeName = "AssistantController";
}

/** "/assistant/assistant_data": the hosted page keeps its own state. */
export class DataAssistantController extends Controller {
  static readonly typeName = "DataAssistantController";
}

/** "/assistant/assistant_ads". */
export class AdsAssistantController extends Controller {
  static readonly typeName = "AdsAssistantController";
}

/** "/assistant/assistant_ads/assistant_ads_test". */
export class TestAdsAssistantController extends Controller {
  static readonly typeName = "TestAdsAssistantController";
}
