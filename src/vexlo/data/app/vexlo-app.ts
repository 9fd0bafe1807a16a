import { AppSpec } from "@kavo_app/app/app-env.ts";
import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { ProductProfile } from "@kavo_app/financial/product-profile.ts";
import { deliverNoAdsDetails } from "@vexlo/financial/no-ads-distributor.ts";
import { NO_ADS_TYPE, vexloManifestBuilders } from "@vexlo/financial/vexlo-manifest-builders.ts";
import { deliverPropDetails } from "@vexlo/financial/vx-prop-manifest.ts";
import { defaultRemoteConfig } from "./default-remote-config.ts";
import { createVexloAdsProfile } from "./vexlo-ads-profile.ts";
import { vexloAppDetails, vexloDeployment } from "./vexlo-app-details.ts";

/**
 * The app's product catalogue: empty gem and reward sets (identifiers are defined when first used), its builders
 * and the "prop" and "no_ads" distributors.
 */
export function createVexloProductProfile(): ProductProfile {
  return new ProductProfile({
    builders: vexloManifestBuilders,
    distributors: { prop: deliverPropDetails, [NO_ADS_TYPE]: deliverNoAdsDetails },
  });
}

/** The app design spec of the classic game. */
export function createVexloAppSpec({
  deploymentConfig = DeploymentConfig.fromBuildEnv(),
  productProfile = createVexloProductProfile(),
}: {
  deploymentConfig?: DeploymentConfig;
  productProfile?: ProductProfile;
} = {}): AppSpec {
  return new AppSpec({
    appName: "Vexlo",
    flavor: "classic",
    appDetails: vexloAppDetails,
    deployment: vexloDeployment,
    deploymentConfig,
    adsProfile: createVexloAdsProfile(vexloAppDetails),
    productProfile,
    defaultRemoteConfig: defaultRemoteConfig(vexloAppDetails),
  });
}
