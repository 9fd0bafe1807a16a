import { SaasUser } from "@kavo_app/account/saas-user.ts";
import type { DeviceInfo } from "@kavo_utils/device/device-info.ts";
import { asJsonMap } from "@kavo_utils/json/json-read.ts";
import { SIGN_IN_PATH } from "./account-reauth.ts";
import { type AnonymousLoginReqBody, FirebaseTokenData } from "./api-records.ts";
import type { BackEndSettings } from "./back-end-settings.ts";
import type { HttpClient } from "./http-client.ts";
import { ALLOW_EMPTY_BODY, type ApiAccount, KavoHttpClientBuilder } from "./kavo-http-client-builder.ts";

export const RENEW_FIREBASE_PATH = "/auth/api/v1/renewals/firebase";
export const REPORT_DEVICE_PATH = "/device/api/v1/devices";

/** One operation per endpoint of the back end; results are read from the unwrapped body. */
export class KavoApiMethods {
  readonly client: HttpClient;
  readonly baseUrl: string;

  constructor(client: HttpClient, baseUrl: string) {
    this.client = client;
    this.baseUrl = baseUrl;
  }

  /** Over the back end's client for `account` (`settings` with a checked, non-empty base address). */
  static over(account: ApiAccount, settings: BackEndSettings, fetchFn?: typeof fetch): KavoApiMethods {
    return new KavoApiMethods(new KavoHttpClientBuilder(account, settings, fetchFn).build(), settings.baseUrl);
  }

  async signInWithAnonymous(body: AnonymousLoginReqBody): Promise<SaasUser> {
    const response = await this.client.post(SIGN_IN_PATH, body.toJson());
    return SaasUser.fromJson(asJsonMap(response.data));
  }

  async renewFirebaseToken(): Promise<FirebaseTokenData> {
    const response = await this.client.post(RENEW_FIREBASE_PATH, {});
    return FirebaseTokenData.fromJson(asJsonMap(response.data));
  }

  /** The answer is ignored; an empty one is fine. */
  async reportDevice(device: DeviceInfo): Promise<unknown> {
    const response = await this.client.post(REPORT_DEVICE_PATH, device.toJson(), {
      extra: { [ALLOW_EMPTY_BODY]: true },
    });
    return response.data;
  }
}
