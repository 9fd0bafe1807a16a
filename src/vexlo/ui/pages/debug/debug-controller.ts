import { BaseController } from "@kavo_app/controller/base-controller.ts";
import { DebugDesignModel } from "./debug-design-model.ts";

/** The debug hub's controller: no state of its own. */
export class DebugController extends BaseController {
  static readonly typeName = "DebugController";

  get designModel(): DebugDesignModel {
    return DebugDesignModel.get;
  }
}
