import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { IdfaGuideDesignSpec } from "../idfa-layout.ts";

/** The tracking guide's controller: its design spec for the screen at creation. */
export class IdfaGuideController extends LifecycleController {
  static override readonly typeName: string = "IdfaGuideController";
  readonly designSpec = IdfaGuideDesignSpec.get();
}
