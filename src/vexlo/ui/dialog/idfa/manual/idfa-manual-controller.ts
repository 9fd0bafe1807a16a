import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { IdfaManualDesignSpec } from "../idfa-layout.ts";

/** The tracking reminder's controller: its design spec for the screen at creation. */
export class IdfaManualController extends LifecycleController {
  static override readonly typeName: string = "IdfaManualController";
  readonly designSpec = IdfaManualDesignSpec.get();
}
