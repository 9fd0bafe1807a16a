import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { BaseController } from "@kavo_app/controller/base-controller.ts";

/** The added-block dialog's controller: nothing beyond the base. */
export class BlockAddedController extends BaseController {
  static readonly typeName: string = "BlockAddedController";
}

/** The eliminated-block dialog's controller: names the analytics screen when it starts. */
export class EliminatedController extends BaseController {
  static readonly typeName: string = "EliminatedController";

  override onInit(): void {
    super.onInit();
    KavoAnalytics.instance.setScreen("new_block");
  }
}
