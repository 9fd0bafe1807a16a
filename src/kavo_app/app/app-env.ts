import type { AdsProfile } from "../ads/ads-profile.ts";
import type { ProductProfile } from "../financial/product-profile.ts";
import type { AppDetails } from "./app-details.ts";
import type { Deployment } from "./deployment.ts";
import type { DeploymentConfig } from "./deployment-config.ts";
import type { KavoPackage } from "./kavo-package.ts";

export interface AppSpecFields {
  appName: string;
  flavor: string;
  appDetails: AppDetails;
  deployment: Deployment;
  deploymentConfig: DeploymentConfig;
  adsProfile: AdsProfile;
  productProfile: ProductProfile;
  /** Remote-configuration key to its default text. */
  defaultRemoteConfig: Readonly<Record<string, string>>;
}

/** The app specification that the app initialiser builds and every framework service reads. */
export class AppSpec implements AppSpecFields {
  readonly appName: string;
  readonly flavor: string;
  readonly appDetails: AppDetails;
  readonly deployment: Deployment;
  readonly deploymentConfig: DeploymentConfig;
  readonly adsProfile: AdsProfile;
  readonly productProfile: ProductProfile;
  readonly defaultRemoteConfig: Readonly<Record<string, string>>;

  constructor(fields: AppSpecFields) {
    this.appName = fields.appName;
    this.flavor = fields.flavor;
    this.appDetails = fields.appDetails;
    this.deployment = fields.deployment;
    this.deploymentConfig = fields.deploymentConfig;
    this.adsProfile = fields.adsProfile;
    this.productProfile = fields.productProfile;
    this.defaultRemoteConfig = Object.freeze({ ...fields.defaultRemoteConfig });
  }
}

/** What the app initialiser hands to the framework: the `AppSpec` and the root of the package tree. */
export class AppEnv {
  readonly appSpec: AppSpec;
  readonly rootPackage: KavoPackage;

  constructor(appSpec: AppSpec, rootPackage: KavoPackage) {
    this.appSpec = appSpec;
    this.rootPackage = rootPackage;
  }
}
