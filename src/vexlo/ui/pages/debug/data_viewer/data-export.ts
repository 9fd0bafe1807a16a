import { RouteCenter } from "@kavo_app/route/route-center.ts";
import { zipDirectory } from "@kavo_utils/file/zip-directory.ts";
import { textOf } from "@kavo_utils/log/log.ts";
import { PersistentLog } from "@kavo_utils/log/persistent-log.ts";
import { ThemeFileUtils } from "@vexlo/data/services/theme/theme-file-utils.ts";
import { OverlayDialogs } from "@vexlo/ui/dialog/overlay/overlay-show.ts";
import { FileUtils } from "@vexlo/utils/file-utils.ts";
import { ShareUtils } from "@vexlo/utils/share/share-utils.ts";
import { ToastUtils } from "@vexlo/utils/toast-utils.ts";

export const DEBUG_LOGS_ZIP = "debug_logs.zip";

/** Runs the file work under the non-dismissible loading dialog; the dialog closes on every way out. */
async function underLoading<T>(text: string, work: () => Promise<T>): Promise<T> {
  const completer = OverlayDialogs.showLoadingDialog(text, () => RouteCenter.back());
  try {
    return await work();
  } finally {
    completer.complete();
  }
}

/**
 * Zips the persistent log's root into "Logs/debug_logs.zip" of the temporary directory (apart from the root, so
 * the archive never holds itself), replacing an earlier one, and shares it. A failure toasts its text and shares
 * nothing.
 */
export async function exportLogs(): Promise<void> {
  let path: string;
  try {
    path = await underLoading("正在导出日志...", async () => {
      const root = await PersistentLog.getLogRootDir();
      const target = (await FileUtils.instance.getCacheDir(["Logs"])).file(DEBUG_LOGS_ZIP);
      if (await target.exists()) await target.delete();
      await zipDirectory(root, target.path);
      return target.path;
    });
  } catch (error) {
    ToastUtils.showCommonToast(textOf(error));
    return;
  }
  await ShareUtils.shareZipFile(path);
}

/** Deletes the background-theme cache; a failure toasts its text instead of "已删除". */
export async function clearThemeFileCache(): Promise<void> {
  try {
    await underLoading("正在删除文件...", () => ThemeFileUtils.clearBackgroundFileCaches());
  } catch (error) {
    ToastUtils.showCommonToast(textOf(error));
    return;
  }
  ToastUtils.showCommonToast("已删除");
}
