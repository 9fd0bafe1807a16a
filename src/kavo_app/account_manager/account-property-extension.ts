/*
 * Stores the account's parts in the app property store and reads them back. The user and the
 * install's secret pass through the cipher on write and read, while device, profile and the report
 * time are stored plain. Reads go through two helpers, one for decryption and one for JSON, and
 * both turn unusable text into an absent value with a warning, so a damaged part does not block
 * the others. The one piece of module state is the promise of a secret being created, which
 * concurrent callers share.
 */
import { AccountProfile } from "@kavo_app/account/account-profile.ts";
import { SaasUser } from "@kavo_app/account/saas-user.ts";
import { DeviceInfo } from "@kavo_utils/device/device-info.ts";
import { isJsonMap, tryParseJson } from "@kavo_utils/json/json-read.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyBundle } from "@kavo_utils/property/property-bundle.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { IdUtils } from "@kavo_utils/utils/id-utils.ts";
import { SecureTextCipher } from "@platform/device/secure-key-storage.ts";

const TAG = "Account";
/**
 * This text has to match the one `loadAccount` passes to `loadValuesByTag`.
 */
const account = { tag: "account" };

/**
 * The quoted names are what values are stored under, so renaming one cuts off what an installed
 * app has already saved.
 */
export const AccountPropertyKeys = {
  saasUser: new PropertyKey("account_saas_user", account),
  device: new PropertyKey("account_device", account),
  profile: new PropertyKey("account_profile", account),
  anonymousSecretKey: new PropertyKey("anonymous_secret_key", account),
  latestReportDeviceTimestamp: new PropertyKey("latest_report_device_timestamp", account),
} as const;

/** The stored account, read at start; each part absent when not stored or not readable. */
export interface Account {
  readonly user: SaasUser | undefined;
  readonly device: DeviceInfo | undefined;
  readonly profile: AccountProfile | undefined;
}

/**
 * Reads a credential. An encrypted value is decrypted; one that does not decrypt counts as absent (logged without
 * its content). A plain value of an older version is returned and stored again, encrypted.
 */
async function decryptStored(key: PropertyKey, stored: string | undefined, property: AppProperty): Promise<string> {
  // Absent and empty both give "", so callers have a single value to test for "no credential".
  if (stored === undefined || stored === "") return "";
  const cipher = SecureTextCipher.instance;
  if (SecureTextCipher.isEncrypted(stored)) {
    try {
      return await cipher.decrypt(stored);
    } catch {
      // The unreadable text is not erased here. For the anonymous secret, the "" leads
      // `getAnonymousSecretKey` to create a new one and write over it.
      Log.w(`stored credential ${key.key} does not decrypt, ignored`, { tag: TAG });
      return "";
    }
  }
  // A failed upgrade is not fatal: the caller still gets the plain value, and while the stored
  // text stays plain the next read tries again.
  try {
    await property.setString(key, await cipher.encrypt(stored));
  } catch (error) {
    Log.w(`stored credential ${key.key} could not be encrypted`, { tag: TAG, error });
  }
  return stored;
}

function jsonObjectOf(text: string | undefined, name: string): Record<string, unknown> | undefined {
  // Blank text is the normal "nothing stored" case and stays silent. Text such as `12`, which is
  // no object, gets the warning below.
  if (text === undefined || text.trim() === "") return undefined;
  const json = tryParseJson(text);
  if (isJsonMap(json)) return json;
  Log.w(`stored ${name} is not a JSON object, ignored`, { tag: TAG });
  return undefined;
}

let pendingSecret: Promise<string> | undefined;

/** The account's stored parts; credentials are encrypted at rest. */
export const AccountPropertyExtension = {
  async readCredential(key: PropertyKey, property: AppProperty = AppProperty.getInstance()): Promise<string> {
    return decryptStored(key, await property.getStringOrNull(key), property);
  },

  // The encryption is awaited first, so if it fails the call rejects and nothing is stored in
  // plain form.
  async writeCredential(key: PropertyKey, value: string, property = AppProperty.getInstance()): Promise<boolean> {
    return property.setString(key, await SecureTextCipher.instance.encrypt(value));
  },

  /** Reads the three parts; a part that does not decode is dropped with a warning (its text stays stored). */
  async loadAccount(property: AppProperty = AppProperty.getInstance()): Promise<Account> {
    let bundle: PropertyBundle;
    try {
      bundle = await property.loadValuesByTag("account");
    } catch (error) {
      Log.v(`loadValuesByTag is empty, ${error}`);
      bundle = new PropertyBundle();
    }
    const keys = AccountPropertyKeys;
    // The user is the one credential among the three parts, so it alone needs decrypting. Reading
    // a plain user text also writes it back encrypted.
    const userText = await decryptStored(keys.saasUser, bundle.getString(keys.saasUser), property);
    const user = jsonObjectOf(userText, "user");
    const device = jsonObjectOf(bundle.getString(keys.device), "device");
    const profile = jsonObjectOf(bundle.getString(keys.profile), "profile");
    // An absent part short-circuits to undefined, while an empty object `{}` is truthy and still
    // goes to `fromJson`.
    return {
      user: user && SaasUser.fromJson(user),
      device: device && DeviceInfo.fromJson(device),
      profile: profile && AccountProfile.fromJson(profile),
    };
  },

  /** The install's secret: a random UUID version 4 text from the platform's CSPRNG, created once. */
  getAnonymousSecretKey(property: AppProperty = AppProperty.getInstance()): Promise<string> {
    // The promise is set before any await, so two callers in one turn share it. Without that, both
    // could find nothing stored and hand out different secrets. The first caller's `property`
    // serves them both.
    pendingSecret ??= (async () => {
      const stored = await AccountPropertyExtension.readCredential(AccountPropertyKeys.anonymousSecretKey, property);
      if (stored !== "") return stored;
      const secret = IdUtils.uuidV4;
      // Awaited before returning, so a write that rejects reaches the caller instead of an unsaved
      // secret.
      await AccountPropertyExtension.writeCredential(AccountPropertyKeys.anonymousSecretKey, secret, property);
      return secret;
    })().finally(() => {
      // Cleared on failure too, so a rejected attempt is not kept and the next call starts again
      // from the store.
      pendingSecret = undefined;
    });
    return pendingSecret;
  },

  async getAccountDevice(property: AppProperty = AppProperty.getInstance()): Promise<DeviceInfo | undefined> {
    const json = jsonObjectOf(await property.getStringOrNull(AccountPropertyKeys.device), "device");
    return json && DeviceInfo.fromJson(json);
  },

  setAccountDevice(device: DeviceInfo, property: AppProperty = AppProperty.getInstance()): Promise<boolean> {
    return property.setString(AccountPropertyKeys.device, JSON.stringify(device.toJson()));
  },

  setAccountSaasUser(user: SaasUser, property: AppProperty = AppProperty.getInstance()): Promise<boolean> {
    return AccountPropertyExtension.writeCredential(
      AccountPropertyKeys.saasUser,
      JSON.stringify(user.toJson()),
      property,
    );
  },

  setAccountProfile(profile: AccountProfile, property: AppProperty = AppProperty.getInstance()): Promise<boolean> {
    return property.setString(AccountPropertyKeys.profile, JSON.stringify(profile.toJson()));
  },

  // Gives 0 when no report time has been stored.
  getLatestReportDeviceTimestamp(property: AppProperty = AppProperty.getInstance()): Promise<number> {
    return property.getInt(AccountPropertyKeys.latestReportDeviceTimestamp, 0);
  },

  setLatestReportDeviceTimestamp(ms: number, property: AppProperty = AppProperty.getInstance()): Promise<boolean> {
    return property.setInt(AccountPropertyKeys.latestReportDeviceTimestamp, ms);
  },
};
