/*
 * Holds the app's identifiers and addresses as read-only values, copied once from a plain fields
 * object, and writes them out as a flat JSON map. Values are taken as given, with no check or
 * default.
 */
import type { JsonMap } from "@kavo_utils/json/json-read.ts";

export interface AppDetailsFields {
  /** The application id sent to the back end. */
  saasAppId: string;
  /** The host of the app's own deep links. */
  authority: string;
  /** URL prefix of the cloud-storage bucket. */
  storagePrefix: string;
  /** URL prefix of the default CDN. */
  defaultCdnPrefix: string;
  androidGpUrl: string;
  iosSppStoreUrl: string;
  policyUrl: string;
  termsUrl: string;
  emailUrl: string;
  packageName: string;
  bundleId: string;
}

/** The identity of the app. */
export class AppDetails implements AppDetailsFields {
  readonly saasAppId: string;
  readonly authority: string;
  readonly storagePrefix: string;
  readonly defaultCdnPrefix: string;
  readonly androidGpUrl: string;
  readonly iosSppStoreUrl: string;
  readonly policyUrl: string;
  readonly termsUrl: string;
  readonly emailUrl: string;
  readonly packageName: string;
  readonly bundleId: string;

  /**
   * Copying field by field means later changes to the passed object do not reach this instance.
   */
  constructor(fields: AppDetailsFields) {
    this.saasAppId = fields.saasAppId;
    this.authority = fields.authority;
    this.storagePrefix = fields.storagePrefix;
    this.defaultCdnPrefix = fields.defaultCdnPrefix;
    this.androidGpUrl = fields.androidGpUrl;
    this.iosSppStoreUrl = fields.iosSppStoreUrl;
    this.policyUrl = fields.policyUrl;
    this.termsUrl = fields.termsUrl;
    this.emailUrl = fields.emailUrl;
    this.packageName = fields.packageName;
    this.bundleId = fields.bundleId;
  }

  /**
   * The app records test compares the key list in order, so adding, renaming or moving a key here
   * changes what it expects. A new field must be added by hand, since the loosely keyed return
   * type does not reveal a forgotten one.
   */
  toJson(): JsonMap {
    return {
      saas_app_id: this.saasAppId,
      authority: this.authority,
      storage_prefix: this.storagePrefix,
      default_cdn_prefix: this.defaultCdnPrefix,
      android_gp_url: this.androidGpUrl,
      ios_spp_store_url: this.iosSppStoreUrl,
      policy_url: this.policyUrl,
      terms_url: this.termsUrl,
      email_url: this.emailUrl,
      package_name: this.packageName,
      bundle_id: this.bundleId,
    };
  }
}
