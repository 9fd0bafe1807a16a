/*
 * Signs in twice with the same secret against a server whose address comes from the window, and
 * returns the outcome as plain data. The account object given to the client is kept here, so the
 * signed-in user can be put on it before the device report.
 */
import type { SaasUser } from "@kavo_app/account/saas-user.ts";
import { KavoApi } from "@kavo_app/api/kavo-api.ts";
import { DeviceInfo } from "@kavo_utils/device/device-info.ts";

declare global {
  interface Window {
    kavoMockBackEnd?: string;
  }
}

/** The API client against the mock back end from a page: a refused redirect, then sign-in and device report. */
export default async function backendSignIn() {
  const account = {
    user: undefined as SaasUser | undefined,
    device: undefined as DeviceInfo | undefined,
    getDeviceId: async () => "browser-device",
    refreshAuth: async () => {},
  };
  KavoApi.configure({
    settings: { baseUrl: window.kavoMockBackEnd ?? "", appId: "vexlo", connectTimeoutMs: 5000, receiveTimeoutMs: 5000 },
    account,
  });
  const api = KavoApi.instance;
  // Both outcomes become a string, so a rejected first call is recorded and the case goes on to
  // the second.
  const redirect = await api.signInWithAnonymous("browser-secret").then(
    () => "followed",
    (error: unknown) => String(error),
  );
  const user = await api.signInWithAnonymous("browser-secret");
  account.user = user;
  await api.reportDevice(new DeviceInfo({ uid: user.uid, deviceToken: "browser-push", model: "Web Phone" }));
  // The token is reduced to a yes or no.
  return { uid: user.uid, hasToken: user.token !== "", redirect };
}
