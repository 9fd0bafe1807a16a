import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";

/** The premium guide's controller: it holds no state; the dialog pops true for "Subscribe". */
export class PremiumGuideController extends LifecycleController {
  static override readonly typeName: string = "PremiumGuideController";
}
