/*
 * Follows one setting through the real chain: the specification's defaults, the manager, and the
 * typed getters on top. The application object comes first, then the fetcher and the binding, and
 * only then is the manager initialised.
 */
import { AppEnv } from "@kavo_app/app/app-env.ts";
import { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { KavoPackage } from "@kavo_app/app/kavo-package.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { FirebaseRemoteConfig, MemoryRemoteConfigFetcher } from "@platform/firebase/remote-config.ts";
import { afterEach, describe, expect, it } from "vitest";
import { RemoteConfigInterface } from "../remote-config-interface.ts";
import { createVexloAppSpec } from "./vexlo-app.ts";

class Root extends KavoPackage {
  async initialize(): Promise<void> {}
}

// These are single instances, so activated values would otherwise carry over into another test.
afterEach(() => {
  RemoteConfigInterface.resetForTests();
  RemoteConfigManager.resetForTests();
  FirebaseRemoteConfig.resetForTests();
  KavoApp.resetForTests();
});

describe("the app's typed getters over the remote-configuration manager", () => {
  it("read the app's defaults, then fetched values", async () => {
    const spec = createVexloAppSpec({ deploymentConfig: DeploymentConfig.offline });
    KavoApp.create(new AppEnv(spec, new Root()));
    // The fetched text differs from the default, "drop" against "2048", so each reading shows its
    // source.
    const fetcher = new MemoryRemoteConfigFetcher({ mini_game_config: '{"entry":"drop"}' });
    FirebaseRemoteConfig.instance.setFetcher(fetcher);
    const manager = RemoteConfigManager.instance;
    RemoteConfigInterface.bind(manager);

    await manager.init();
    expect(RemoteConfigInterface.instance.getMiniGameConfig().entry).toEqual(["2048"]);
    expect(RemoteConfigInterface.instance.getMiniGameConfig().canShowGame2048).toBe(true);
    // Initialising alone leaves the default in force; the fetched entry counts only after this
    // call, and the same getter then answers differently.
    await manager.fetchAndActivate();
    expect(RemoteConfigInterface.instance.getMiniGameConfig().entry).toEqual(["drop"]);
    expect(RemoteConfigInterface.instance.getMiniGameConfig().canShowGame2048).toBe(false);
  });
});
