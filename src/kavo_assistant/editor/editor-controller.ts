import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { EditorDesignSpec } from "./editor-layout.ts";

/** The assistant editor's controller: the field's text, empty for each dialog. */
export class EditorController extends LifecycleController {
  static override readonly typeName: string = "EditorController";
  readonly designSpec = EditorDesignSpec.get();
  private typed = "";

  get text(): string {
    return this.typed;
  }

  set text(value: string) {
    this.typed = value;
  }
}
