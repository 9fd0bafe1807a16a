import type { SaasUser } from "@kavo_app/account/saas-user.ts";
import type { DeviceInfo } from "@kavo_utils/device/device-info.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";
import { AnonymousLoginReqBody, type FirebaseTokenData } from "./api-records.ts";
import { type BackEndSettings, checkedBaseUrl, OFFLINE_BACK_END } from "./back-end-settings.ts";
import type { KavoApiMethods } from "./kavo-api-methods.ts";
import type { ApiAccount } from "./kavo-http-client-builder.ts";

/** The endpoints and the HTTP client: loaded by the first call, so that start-up does not carry them. */
export const kavoApiClientModule = new LazyModule(() => import("./kavo-api-methods.ts"));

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
  /** The fetch of the configuration, for the plain client of the re-authentication. */
  readonly fetchFn: typeof fetch | undefined;
  private readonly account: ApiAccount | undefined;
  private methods: KavoApiMethods | undefined;

  private constructor(config: KavoApiConfig | undefined) {
    const raw = config?.settings ?? OFFLINE_BACK_END;
    this.settings = { ...raw, baseUrl: checkedBaseUrl(raw.baseUrl) };
    this.fetchFn = config?.fetch;
    if (this.settings.baseUrl !== "") this.account = config?.account;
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
    return this.account !== undefined;
  }

  /** The base address, "" when offline. */
  get saasApiHost(): string {
    return this.settings.baseUrl;
  }

  async signInWithAnonymous(secret: string): Promise<SaasUser> {
    return (await this.online("signInWithAnonymous")).signInWithAnonymous(new AnonymousLoginReqBody(secret));
  }

  async renewFirebaseToken(): Promise<FirebaseTokenData> {
    return (await this.online("renewFirebaseToken")).renewFirebaseToken();
  }

  async reportDevice(device: DeviceInfo): Promise<unknown> {
    return (await this.online("reportDevice")).reportDevice(device);
  }

  /** The endpoints, built over the client at the first call; a client module that does not load fails the call. */
  private async online(operation: string): Promise<KavoApiMethods> {
    const account = this.account;
    if (account === undefined) {
      const error = new BackEndOfflineError(operation);
      Log.i(error.message, { tag: "KavoApi" });
      throw error;
    }
    if (this.methods) return this.methods;
    let module: typeof import("./kavo-api-methods.ts");
    try {
      module = await kavoApiClientModule.load();
    } catch (error) {
      Log.w(`back-end client did not load: ${operation} failed`, { tag: "KavoApi", error });
      throw error;
    }
    this.methods ??= module.KavoApiMethods.over(account, this.settings, this.fetchFn);
    return this.methods;
  }
}
