import type { BackEndSettings } from "@kavo_app/api/back-end-settings.ts";
import { KavoApi } from "@kavo_app/api/kavo-api.ts";
import type { AppSpec } from "@kavo_app/app/app-env.ts";
import { RemoteMessagingManager } from "@kavo_app/firebase/messaging/remote-messaging-manager.ts";
import { AccountManager } from "./account-manager.ts";

export { AccountManager } from "./account-manager.ts";

/** The back end of the app specification: the deployment configuration's address, the app id, the time-outs. */
export function backEndSettingsOf(appSpec: AppSpec): BackEndSettings {
  return {
    baseUrl: appSpec.deploymentConfig.apiBaseUrl,
    appId: appSpec.appDetails.saasAppId,
    connectTimeoutMs: appSpec.deployment.apiConnectTimeout,
    receiveTimeoutMs: appSpec.deployment.apiReceiveTimeout,
  };
}

/**
 * Start-up's wiring of the account: the API client over the account, and push-token changes into the device
 * check. Call before `AccountManager.init` and `RemoteMessagingManager.init`.
 */
export function configureAccountServices(settings: BackEndSettings, fetchFn?: typeof fetch): void {
  KavoApi.configure({ settings, account: AccountManager.instance.apiAccount, fetch: fetchFn });
  RemoteMessagingManager.tokenRefreshListener = () => AccountManager.instance.refreshFcmToken();
}
