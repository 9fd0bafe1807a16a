/*
 * Looks up the deployment's privacy policy address at the moment of the call and hands it to the
 * launcher, or logs that there is none.
 */
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { LauncherUtils } from "@kavo_utils/utils/launcher-utils.ts";
import { deployment } from "../settings-controller.ts";

/** "/privacy": opens the privacy policy of the deployment (nothing when it has none). */
export class PrivacyController extends LifecycleController {
  static override readonly typeName: string = "PrivacyController";

  get privacyPolicyUrl(): string {
    return deployment()?.privacyPolicyUrl ?? "";
  }

  async openPrivacyPolicy(): Promise<void> {
    // Read once into a local, so the address tested is the one launched.
    const url = this.privacyPolicyUrl;
    if (url === "") {
      Log.i("no privacy policy address", { tag: "Settings" });
      return;
    }
    await LauncherUtils.launchURL(url);
  }
}
