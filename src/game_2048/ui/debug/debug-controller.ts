/*
 * Hands the debug hub page its design model, asking `DebugDesignModel` for it again at each read.
 */
import { Controller } from "@platform/view/controller.ts";
import { DebugDesignModel } from "./debug-design-model.ts";

/** The 2048 debug hub's controller: no state. */
export class DebugController extends Controller {
  static readonly typeName = "DebugController";

  get designModel(): DebugDesignModel {
    return DebugDesignModel.get;
  }
}
