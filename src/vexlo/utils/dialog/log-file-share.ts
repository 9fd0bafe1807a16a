import { Log, textOf } from "@kavo_utils/log/log.ts";
import { ToastUtils } from "../widgets/toast-utils.ts";

const TAG = "Dialog";

/** The log viewer's share: the safe form that start-up registers, and its fallback while none is. */
export const LogFileShare = {
  share: async (): Promise<void> => {
    Log.i("log share is not available in this build", { tag: TAG });
  },
  register(share: () => Promise<void>): void {
    LogFileShare.share = share;
  },
};

/**
 * The app share utility's diagnostic file (debug sessions only, redacted, its own temporary file; a download where
 * the browser cannot share files), loaded at the first share. A failure is logged and toasted.
 */
export async function shareDiagnosticFile(): Promise<void> {
  try {
    const { ShareUtils } = await import("../share/share-utils.ts");
    await ShareUtils.shareLogFile();
  } catch (error) {
    Log.w("log share failed", { tag: TAG, error });
    ToastUtils.showCommonToast(textOf(error));
  }
}
