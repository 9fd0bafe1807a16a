import { Log } from "@kavo_utils/log/log.ts";

export interface DeploymentConfigFields {
  /** Base URL of the back end; empty: offline, calls are skipped. */
  apiBaseUrl: string;
  /** Base URL of the leaderboard service; empty: offline. */
  leaderboardBaseUrl: string;
  /** URL prefix of the cloud-storage bucket that game files come from; empty: none. */
  storagePrefix: string;
  /** URL prefix of the CDN in front of it; empty: none. */
  cdnPrefix: string;
  /** A JSON file (key to value) that serves as the remote side of remote configuration; empty: none. */
  remoteConfigFile: string;
  /** The privacy policy's https address, opened by the settings page's link; empty: none. */
  privacyPolicyUrl?: string;
  /** The terms of service's https address; empty: none. */
  termsUrl?: string;
  /** The https address of the volunteer translators' sign-up form; empty: none. */
  translatorFormUrl?: string;
  /** The support mail address the feedback mail goes to; empty: none. */
  supportEmail?: string;
  /** The https base of the app's short links (shared download link); empty: the page's own origin. */
  shareLinkBase?: string;
  /** The https base of the app store's web pages; empty: none. */
  storeBase?: string;
}

type BuildEnv = Readonly<Record<string, unknown>>;

const TAG = "DeploymentConfig";

/**
 * Where this build talks to, set at build time through VITE_API_BASE_URL, VITE_LEADERBOARD_BASE_URL,
 * VITE_STORAGE_PREFIX, VITE_CDN_PREFIX, VITE_REMOTE_CONFIG_FILE, VITE_PRIVACY_POLICY_URL, VITE_TERMS_URL,
 * VITE_TRANSLATOR_FORM_URL, VITE_SHARE_LINK_BASE and VITE_STORE_BASE (the last five https only) and VITE_SUPPORT_EMAIL (a plain mail
 * address). Every value is empty by default: the game then plays offline.
 */
export class DeploymentConfig implements DeploymentConfigFields {
  static readonly offline = new DeploymentConfig({
    apiBaseUrl: "",
    leaderboardBaseUrl: "",
    storagePrefix: "",
    cdnPrefix: "",
    remoteConfigFile: "",
  });

  readonly apiBaseUrl: string;
  readonly leaderboardBaseUrl: string;
  readonly storagePrefix: string;
  readonly cdnPrefix: string;
  readonly remoteConfigFile: string;
  readonly privacyPolicyUrl: string;
  readonly termsUrl: string;
  readonly translatorFormUrl: string;
  readonly supportEmail: string;
  readonly shareLinkBase: string;
  readonly storeBase: string;

  constructor(fields: DeploymentConfigFields) {
    this.apiBaseUrl = fields.apiBaseUrl;
    this.leaderboardBaseUrl = fields.leaderboardBaseUrl;
    this.storagePrefix = fields.storagePrefix;
    this.cdnPrefix = fields.cdnPrefix;
    this.remoteConfigFile = fields.remoteConfigFile;
    this.privacyPolicyUrl = fields.privacyPolicyUrl ?? "";
    this.termsUrl = fields.termsUrl ?? "";
    this.translatorFormUrl = fields.translatorFormUrl ?? "";
    this.supportEmail = fields.supportEmail ?? "";
    this.shareLinkBase = fields.shareLinkBase ?? "";
    this.storeBase = fields.storeBase ?? "";
  }

  /** The build's values; a value that is not an http(s) URL (or, for the file, a relative path) is dropped. */
  static fromBuildEnv(env: BuildEnv = import.meta.env ?? {}): DeploymentConfig {
    return new DeploymentConfig({
      apiBaseUrl: httpUrl(env.VITE_API_BASE_URL, "VITE_API_BASE_URL"),
      leaderboardBaseUrl: httpUrl(env.VITE_LEADERBOARD_BASE_URL, "VITE_LEADERBOARD_BASE_URL"),
      storagePrefix: httpUrl(env.VITE_STORAGE_PREFIX, "VITE_STORAGE_PREFIX"),
      cdnPrefix: httpUrl(env.VITE_CDN_PREFIX, "VITE_CDN_PREFIX"),
      remoteConfigFile: fileUrl(env.VITE_REMOTE_CONFIG_FILE, "VITE_REMOTE_CONFIG_FILE"),
      privacyPolicyUrl: httpsUrl(env.VITE_PRIVACY_POLICY_URL, "VITE_PRIVACY_POLICY_URL"),
      termsUrl: httpsUrl(env.VITE_TERMS_URL, "VITE_TERMS_URL"),
      translatorFormUrl: httpsUrl(env.VITE_TRANSLATOR_FORM_URL, "VITE_TRANSLATOR_FORM_URL"),
      supportEmail: mailAddress(env.VITE_SUPPORT_EMAIL, "VITE_SUPPORT_EMAIL"),
      shareLinkBase: httpsUrl(env.VITE_SHARE_LINK_BASE, "VITE_SHARE_LINK_BASE").replace(/\/+$/, ""),
      storeBase: httpsUrl(env.VITE_STORE_BASE, "VITE_STORE_BASE").replace(/\/+$/, ""),
    });
  }

  /** The URL of the remote-configuration file against the app's base; empty when none is set. */
  remoteConfigUrl(base: string = import.meta.env?.BASE_URL ?? "/"): string {
    const file = this.remoteConfigFile;
    if (file === "" || /^https?:\/\//.test(file)) return file;
    return `${base.endsWith("/") ? base : `${base}/`}${file.replace(/^\/+/, "")}`;
  }
}

function httpUrl(value: unknown, name: string): string {
  if (value === undefined || value === "") return "";
  if (typeof value === "string" && /^https?:\/\/[^\s]+$/.test(value)) return value;
  Log.w(`${name} is not an http(s) URL, ignored`, { tag: TAG });
  return "";
}

function httpsUrl(value: unknown, name: string): string {
  if (value === undefined || value === "") return "";
  if (typeof value === "string" && /^https:\/\/[^\s]+$/.test(value)) return value;
  Log.w(`${name} is not an https URL, ignored`, { tag: TAG });
  return "";
}

/** One plain address: no blanks and none of the characters that would start a mail link's query or fragment. */
function mailAddress(value: unknown, name: string): string {
  if (value === undefined || value === "") return "";
  if (typeof value === "string" && /^[^\s@?&#%/:]+@[^\s@?&#%/:]+\.[^\s@?&#%/:]+$/.test(value)) return value;
  Log.w(`${name} is not a mail address, ignored`, { tag: TAG });
  return "";
}

function fileUrl(value: unknown, name: string): string {
  if (value === undefined || value === "") return "";
  if (typeof value === "string" && (/^https?:\/\/[^\s]+$/.test(value) || /^[\w./-]+\.json$/.test(value))) {
    if (!value.split("/").includes("..")) return value;
  }
  Log.w(`${name} is neither a URL nor a relative .json path, ignored`, { tag: TAG });
  return "";
}
