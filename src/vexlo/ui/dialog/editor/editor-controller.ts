import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";

/** The editor's controller: the field's text, empty each time the dialog opens. */
export class EditorController extends LifecycleController {
  static override readonly typeName: string = "EditorController";

  text = "";
}
