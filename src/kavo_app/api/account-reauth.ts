import { SaasUser } from "@kavo_app/account/saas-user.ts";
import { isJsonMap } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import type { BackEndSettings } from "./back-end-settings.ts";

export const SIGN_IN_PATH = "/auth/api/v1/tokens/provider/secret";
const SIGN_IN_TIMEOUT_MS = 30000;

/** What the re-authentication needs of the account. */
export interface ReauthAccount {
  getAnonymousSecretKey(): Promise<string>;
  /** Publishes the user and stores it (encrypted). */
  takeOverUser(user: SaasUser): Promise<void>;
}

/**
 * The 401 rule's sign-in, on a plain fetch outside the locked client. Only a 2xx answer whose "data" is an object
 * gives a user; every failure is logged and gives none.
 */
export async function signInAnonymousInLocked(
  settings: BackEndSettings,
  account: ReauthAccount,
  fetchFn: typeof fetch = globalThis.fetch,
): Promise<SaasUser | undefined> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), SIGN_IN_TIMEOUT_MS);
  try {
    const secret = await account.getAnonymousSecretKey();
    const response = await fetchFn(`${settings.baseUrl}${SIGN_IN_PATH}`, {
      method: "POST",
      headers: { "X-APP-ID": settings.appId, "content-type": "application/json" },
      body: JSON.stringify({ secret }),
      redirect: "manual",
      signal: controller.signal,
    });
    const text = new TextDecoder("utf-8", { fatal: true }).decode(await response.arrayBuffer());
    if (response.status < 200 || response.status > 299) throw new Error(`status ${response.status}`);
    if (text === "") return undefined;
    const json: unknown = JSON.parse(text);
    const data = isJsonMap(json) ? json.data : undefined;
    if (!isJsonMap(data)) throw new Error('answer has no "data" object');
    return SaasUser.fromJson(data);
  } catch (error) {
    Log.v(`signInAnonymousInLocked error:${error}`, { tag: "Account" });
    return undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** Signs in again; a user is published and stored, so a restart does not bring back the stale one. */
export async function refreshAuth(
  settings: BackEndSettings,
  account: ReauthAccount,
  fetchFn?: typeof fetch,
): Promise<void> {
  const user = await signInAnonymousInLocked(settings, account, fetchFn);
  if (user) await account.takeOverUser(user);
}
