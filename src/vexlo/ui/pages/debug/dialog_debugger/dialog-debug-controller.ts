/*
 * Hands the dialog gallery page its sizes, reading the design model again at each access instead
 * of keeping a copy.
 */
import { Controller } from "@platform/view/controller.ts";
import { DialogDebugDesignModel } from "./dialog-debug-design-model.ts";

/** The dialog gallery's controller: no state. */
export class DialogDebugController extends Controller {
  static readonly typeName = "DialogDebugController";

  get designModel(): DialogDebugDesignModel {
    return DialogDebugDesignModel.get;
  }
}
