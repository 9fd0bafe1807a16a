import { launchableScheme, UrlLauncherPlatform } from "@platform/device/url-launcher.ts";
import { Log } from "../log/log.ts";

/**
 * Opens an address with the host's URL launcher when its scheme is one of `schemes`; anything else is refused with
 * a warning. Launcher failures are logged and give false.
 */
export async function launchWithSchemes(url: string, schemes: readonly string[], tag: string): Promise<boolean> {
  const scheme = launchableScheme(url);
  if (scheme === undefined || !schemes.includes(scheme)) {
    Log.w(`launch refused, scheme not allowed: ${scheme ?? "none"}`, { tag });
    return false;
  }
  try {
    return await UrlLauncherPlatform.launcher.launch(url);
  } catch (error) {
    Log.w("launch url error", { tag, error });
    return false;
  }
}

const SCHEMES = ["https", "http", "mailto"] as const;

/** Addresses the app itself defines (store pages, the support mail): https, http and mailto only. */
export class LauncherUtils {
  static launchURL(url: string): Promise<boolean> {
    return launchWithSchemes(url, SCHEMES, "LauncherUtils");
  }

  static async canLaunch(url: string): Promise<boolean> {
    const scheme = launchableScheme(url);
    if (scheme === undefined || !(SCHEMES as readonly string[]).includes(scheme)) {
      Log.w(`launch refused, scheme not allowed: ${scheme ?? "none"}`, { tag: "LauncherUtils" });
      return false;
    }
    try {
      return await UrlLauncherPlatform.launcher.canLaunch(url);
    } catch (error) {
      Log.w("can launch url error", { tag: "LauncherUtils", error });
      return false;
    }
  }
}
