import { Log, textOf } from "@kavo_utils/log/log.ts";
import { ShareUtils } from "../share/share-utils.ts";
import { ToastUtils } from "../widgets/toast-utils.ts";

/**
 * The log viewer's share: the share utility's diagnostic file (debug sessions only, redacted, its own temporary
 * file; a download where the browser cannot share files). A failure is logged and toasted.
 */
export async function shareDiagnosticFile(): Promise<void> {
  try {
    await ShareUtils.shareLogFile();
  } catch (error) {
    Log.w("log share failed", { tag: "Dialog", error });
    ToastUtils.showCommonToast(textOf(error));
  }
}
