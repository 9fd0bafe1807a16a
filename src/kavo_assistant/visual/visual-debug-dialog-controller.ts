import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { KavoPopup } from "@kavo_popup/kavo-popup.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { SubjectExtension } from "@kavo_utils/property/settings/subject-extension.ts";
import { parseLottie } from "@kavo_utils/utils/image-utils.ts";
import { FilePickerPlatform } from "@platform/device/file-picker.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { VisualDebugDesignSpec } from "./visual-debug-layout.ts";

/** The visual dialog's state: the picked file's address and the typed duration. */
export class VisualDebugDialogController extends LifecycleController {
  static override readonly typeName: string = "VisualDebugDialogController";
  readonly designSpec = VisualDebugDesignSpec.get();
  durationText = "";
  private readonly pickedUri = new BehaviorSubject("");

  get observablePickedUri(): Observable<string> {
    return this.pickedUri.asObservable();
  }

  get currentPickedUri(): string {
    return this.pickedUri.value;
  }

  /** Asks for one file; a cancel, a file gone or one that is not a Lottie composition changes nothing. */
  async pickFile(): Promise<void> {
    const picked = await FilePickerPlatform.pickFile();
    if (!picked?.path || !FilePickerPlatform.exists(picked.path)) return;
    try {
      parseLottie(await picked.file.text(), picked.path);
    } catch (error) {
      Log.d(`pickFile refused: ${String(error)}`);
      KavoPopup.instance.showCommonToast("Not a Lottie file");
      return;
    }
    SubjectExtension.addEx(this.pickedUri, picked.path);
  }

  override onClose(): void {
    super.onClose();
    this.pickedUri.complete();
  }
}
