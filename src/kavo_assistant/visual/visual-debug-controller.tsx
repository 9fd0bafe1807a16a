/*
 * Holds the animation that the debugger page plays and replaces it with the result of the visual
 * dialog. The page follows it as an observable, and closing the controller completes that stream.
 */
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { SubjectExtension } from "@kavo_utils/property/settings/subject-extension.ts";
import { FilePickerPlatform } from "@platform/device/file-picker.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { showFramedDialog } from "../dialog-controller.tsx";
import { VisualDebugDesignSpec } from "./visual-debug-layout.ts";
import { VisualInfo } from "./visual-info.ts";

/** The visual debugger's page: the animation it plays, chosen in the visual dialog. */
export class VisualDebugController extends LifecycleController {
  static override readonly typeName: string = "VisualDebugController";
  private readonly visualInfo: BehaviorSubject<VisualInfo>;

  constructor(visualInfo = new BehaviorSubject(VisualInfo.empty)) {
    super();
    this.visualInfo = visualInfo;
  }

  get observableVisualInfo(): Observable<VisualInfo> {
    return this.visualInfo.asObservable();
  }

  /** Opens the visual dialog; its result, when it gives one, is played next. */
  async loadVisual(): Promise<void> {
    // Imported on demand, so the dialog's code is not needed until someone opens it.
    const { VisualDebugDialog } = await import("./visual-debug-dialog.tsx");
    const { width, height } = VisualDebugDesignSpec.get().dialogSize;
    const result = await showFramedDialog(<VisualDebugDialog />, { width, minHeight: height });
    // The dialog's close image goes back without a result; the check then leaves the current
    // animation in place.
    if (result instanceof VisualInfo) SubjectExtension.addEx(this.visualInfo, result);
  }

  override onClose(): void {
    super.onClose();
    this.visualInfo.complete();
    // The animation refers to a picked file by its address, so the files are released when the
    // page closes and not when the dialog does.
    FilePickerPlatform.releaseAll();
  }
}
