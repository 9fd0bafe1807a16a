import { AdsProfile } from "@kavo_app/ads/ads-profile.ts";
import { AppSpec, type ProductProfile } from "@kavo_app/app/app-env.ts";
import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { defaultRemoteConfig } from "./default-remote-config.ts";
import { vexloAppDetails, vexloDeployment } from "./vexlo-app-details.ts";

/** The products the app sells; the catalogue adds its manifest builders. */
export const vexloProductProfile: ProductProfile = { manifestBuilders: [] };

/** The app specification of the classic game. */
export function createVexloAppSpec({
  deploymentConfig = DeploymentConfig.fromBuildEnv(),
  productProfile = vexloProductProfile,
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
    adsProfile: new AdsProfile(),
    productProfile,
    defaultRemoteConfig: defaultRemoteConfig(vexloAppDetails),
  });
}
