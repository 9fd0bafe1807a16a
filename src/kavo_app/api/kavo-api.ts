import type { SaasUser } from "@kavo_app/account/saas-user.ts";
import type { DeviceInfo } from "@kavo_utils/device/device-info.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AnonymousLoginReqBody, type FirebaseTokenData } from "./api-records.ts";
import { type BackEndSettings, checkedBaseUrl, OFFLINE_BACK_END } from "./back-end-settings.ts";
import { KavoApiMethods } from "./kavo-api-methods.ts";
import { type ApiAccount, KavoHttpClientBuilder } from "./kavo-http-client-builder.ts";

/** A call made while no back end is configured. */
export class BackEndOfflineError extends Error {
  constructor(operation: string) {
    super(`back end not configured: ${operation} skipped`);
    this.name = "BackEndOfflineError";
  }
}

export interface KavoApiConfig {
  settings: BackEndSettings;
  account: ApiAccount;
  fetch?: typeof fetch;
}

/** The back end's API for the account. Without a configured address every call is skipped with a log line. */
export class KavoApi {
  private static config: KavoApiConfig | undefined;
  private static current: KavoApi | undefined;

  readonly settings: BackEndSettings;
  readonly methods: KavoApiMethods | undefined;
  /** The fetch of the configuration, for the plain client of the re-authentication. */
  readonly fetchFn: typeof fetch | undefined;

  private constructor(config: KavoApiConfig | undefined) {
    const raw = config?.settings ?? OFFLINE_BACK_END;
    this.settings = { ...raw, baseUrl: checkedBaseUrl(raw.baseUrl) };
    this.fetchFn = config?.fetch;
    if (config && this.settings.baseUrl !== "") {
      const client = new KavoHttpClientBuilder(config.account, this.settings, config.fetch).build();
      this.methods = new KavoApiMethods(client, this.settings.baseUrl);
    }
  }

  /** Start-up gives the settings and the account before the first call. */
  static configure(config: KavoApiConfig): void {
    KavoApi.config = config;
    KavoApi.current = undefined;
  }

  /** Created on first use from the configuration; offline when none was given. */
  static get instance(): KavoApi {
    KavoApi.current ??= new KavoApi(KavoApi.config);
    return KavoApi.current;
  }

  static resetForTests(): void {
    KavoApi.config = undefined;
    KavoApi.current = undefined;
  }

  get isOnline(): boolean {
    return this.methods !== undefined;
  }

  /** The base address, "" when offline. */
  get saasApiHost(): string {
    return this.settings.baseUrl;
  }

  async signInWithAnonymous(secret: string): Promise<SaasUser> {
    return this.online("signInWithAnonymous").signInWithAnonymous(new AnonymousLoginReqBody(secret));
  }

  async renewFirebaseToken(): Promise<FirebaseTokenData> {
    return this.online("renewFirebaseToken").renewFirebaseToken();
  }

  async reportDevice(device: DeviceInfo): Promise<unknown> {
    return this.online("reportDevice").reportDevice(device);
  }

  private online(operation: string): KavoApiMethods {
    if (this.methods) return this.methods;
    const error = new BackEndOfflineError(operation);
    Log.i(error.message, { tag: "KavoApi" });
    throw error;
  }
}
