/*
 * Prepares the app's part of the economy for tests, on top of the framework's own test setup. Both
 * entry points run the framework step first and then the same reset, so the app's singletons are
 * rebuilt over the database that step has opened.
 */
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { ManifestManager } from "@kavo_app/financial/manifest-manager.ts";
import { openEconomy, restartEconomy } from "@kavo_app/financial/testing/economy-test-env.ts";
import { createVexloProductProfile } from "@vexlo/data/app/vexlo-app.ts";
import { resetPropsChainsForTest } from "@vexlo/data/property/props-property-extension.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { ManifestMonitor } from "../manifest-monitor.ts";
import { PropsManager } from "../props-manager.ts";

/** Tests: the framework economy over a fresh "kavo.db" with the app's catalogue, settings and props. */
export async function openAppEconomy(): Promise<void> {
  await openEconomy({ productProfile: createVexloProductProfile() });
  await resetAppEconomy();
}

/** Tests: a restart over the same stored data. */
export async function restartAppEconomy(): Promise<void> {
  await restartEconomy();
  await resetAppEconomy();
}

/**
 * Settings are read again after their reset, and the catalogue is added last. PropsManager is
 * dropped but not loaded: its balances read 0 until a test calls init.
 */
async function resetAppEconomy(): Promise<void> {
  VxSettings.resetForTests();
  resetPropsChainsForTest();
  PropsManager.resetForTests();
  ManifestMonitor.resetForTests();
  await VxSettings.instance.refresh();
  ManifestManager.instance.addProfile(KavoApp.instance.appSpec.productProfile);
}
