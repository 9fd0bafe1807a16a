import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { AppFile } from "@kavo_utils/file/app-file.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Settings } from "@kavo_utils/settings/settings.ts";
import { ClipboardPlatform } from "@platform/device/clipboard.ts";
import { Platform } from "@platform/device/platform.ts";
import { SharePlatform } from "@platform/device/share.ts";
import { GameAnalytics } from "@vexlo/analytics/game-analytics.ts";
import { AppStrings } from "@vexlo/locale/app-strings.ts";
import { DebugConfig } from "../debug-config.ts";
import { FileUtils } from "../file-utils.ts";
import { collectDiagnosticSections, formatDiagnostic } from "./diagnostic-file.ts";

const TAG = "Share";
const DIAGNOSTIC_FILE = "diagnostic.txt";

/** The secure download link: the deployment's short-link base, else this page's own origin (the web is its store). */
export function shareLink(): string {
  const base = KavoApp.isCreated ? KavoApp.instance.appSpec.deploymentConfig.shareLinkBase : "";
  if (base === "") return typeof location === "undefined" ? "/" : `${location.origin}/`;
  return `${base}${Platform.isAndroid ? "/asa" : "/isa"}`;
}

/** The diagnostic file holds every stored value: only debug sessions and non-production builds may share it. */
function mayShareDiagnostics(): boolean {
  if (!DebugConfig.isProductionBuild) return true;
  try {
    return Settings.get().debugMode.get();
  } catch {
    return false;
  }
}

/** Sharing the app's link, a zip of logs, and the diagnostic file. */
export const ShareUtils = {
  /** Copies the share text, opens the share sheet with it and logs the share; never fails outward. */
  async shareTextApp(): Promise<void> {
    try {
      const text = AppStrings.get().shareAppText(shareLink());
      try {
        await ClipboardPlatform.clipboard.writeText(text);
      } catch (error) {
        Log.w(`shareTextApp copy refused: ${error}`, { tag: TAG });
      }
      const result = await SharePlatform.sheet.shareText({ text });
      Log.d(`shareTextApp:${result.status} raw:${result.raw}`, { tag: TAG });
      GameAnalytics.logShare(KavoAnalytics.instance);
    } catch (error) {
      Log.w(`shareTextApp!!! ${error}`, { tag: TAG });
    }
  },

  /** Shares one zip file of the app's file system; failures reach the caller. */
  async shareZipFile(path: string): Promise<void> {
    const bytes = await new AppFile(path).readAsBytes();
    const name = path.split("/").pop() || "log.zip";
    await SharePlatform.sheet.shareFiles({
      files: [{ name, type: "application/zip", bytes }],
      subject: "Kavo Log",
      text: "Kavo Log",
    });
  },

  /**
   * Writes the redacted diagnostic to its own temporary file, shares it and removes it. Production builds share
   * it only in a debug session. Failures reach the caller; the file is removed either way.
   */
  async shareLogFile(): Promise<void> {
    if (!mayShareDiagnostics()) {
      Log.w("shareLogFile refused: diagnostics are shared only in debug mode", { tag: TAG });
      return;
    }
    const file = (await FileUtils.instance.getCacheDir([])).file(DIAGNOSTIC_FILE);
    try {
      await file.writeAsString(formatDiagnostic(await collectDiagnosticSections()));
      await SharePlatform.sheet.shareFiles({
        files: [{ name: DIAGNOSTIC_FILE, type: "text/plain", bytes: await file.readAsBytes() }],
        subject: "Debug Log",
        text: "LOG",
      });
    } finally {
      if (await file.exists()) await file.delete();
    }
  },
};
