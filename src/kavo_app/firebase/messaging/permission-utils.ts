import { remoteMessagingModule } from "./messaging-module.ts";

/** The app's one entry to the request: asks at most once per process, and makes the notification channel. */
export class PermissionUtils {
  private static asked = false;
  /** Creates the platform's notification channel; start-up registers the platform-data call. */
  static createNotificationChannel: () => Promise<unknown> = async () => undefined;

  static async requestNotificationPermission(): Promise<void> {
    if (PermissionUtils.asked) return;
    PermissionUtils.asked = true;
    const { RemoteMessagingManager } = await remoteMessagingModule.load();
    if (await RemoteMessagingManager.instance.requestNotificationPermission()) {
      await PermissionUtils.createNotificationChannel();
    }
  }

  static resetForTests(): void {
    PermissionUtils.asked = false;
    PermissionUtils.createNotificationChannel = async () => undefined;
  }
}
