// Shared by the economy-* harness cases: the app object with the app's catalogue over the real "kavo.db".
import { AppEnv } from "@kavo_app/app/app-env.ts";
import type { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { KavoPackage } from "@kavo_app/app/kavo-package.ts";
import { IgcManager } from "@kavo_app/financial/igc-manager.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { createVexloAppSpec } from "@vexlo/data/app/vexlo-app.ts";
import { openPropertyStore } from "./sqlite-support.ts";

class EmptyPackage extends KavoPackage {
  async initialize(): Promise<void> {}
}

export const THEME = { type: "theme_bg", uuid: "5f1c2a7e-93b4-4d0e-a8c1-2b6d9e0f4a37" };

/** Opens the store, creates the app object and starts the gem balance as start-up does. */
export async function startGems({
  deploymentConfig,
}: {
  deploymentConfig?: DeploymentConfig;
} = {}): Promise<IgcManager> {
  await openPropertyStore();
  createEconomyApp(deploymentConfig);
  const gems = IgcManager.instance;
  await gems.init();
  return gems;
}

/** The app object with the app's catalogue, so products can be made (the property store is open). */
export function createEconomyApp(deploymentConfig?: DeploymentConfig): void {
  const app = KavoApp.create(new AppEnv(createVexloAppSpec({ deploymentConfig }), new EmptyPackage()));
  ManifestManager.instance.addBuilders(app.appSpec.productProfile.manifestBuilders);
}
