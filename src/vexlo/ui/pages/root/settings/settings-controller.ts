import { CumulativeNumbers } from "@dazuvovirad/number/cumulative-numbers.ts";
import { KavoAnalytics } from "@kavo_app/analytics/kavo-analytics.ts";
import type { DeploymentConfig } from "@kavo_app/app/deployment-config.ts";
import { KavoApp } from "@kavo_app/app/kavo-app.ts";
import { AssetsAware } from "@kavo_app/controller/assets-aware.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { RemoteConfigManager } from "@kavo_app/firebase/remoteconfig/remote-config-manager.ts";
import { KavoSettings } from "@kavo_app/property/settings/kavo-settings.ts";
import {
  buildDebugCodes,
  checkDebugCode,
  type DebugCodes,
  QuickTapCounter,
  usableCodes,
} from "@kavo_popup/debug-entrance.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { DateTimeUtils } from "@kavo_utils/utils/date-time-utils.ts";
import { LauncherUtils } from "@kavo_utils/utils/launcher-utils.ts";
import { Platform } from "@platform/device/platform.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { ProductIds } from "@vexlo/financial/product-ids.ts";
import { EffectSwitches } from "@vexlo/utils/settings/effect-switches.ts";
import { ToastUtils } from "@vexlo/utils/widgets/toast-utils.ts";
import { map, type Observable } from "rxjs";
import { SettingsDesignSpec } from "./settings-layout.ts";

const TAG = "Settings";
const ENABLED_WINDOW_MS = 600_000;
const BEST_LEVEL_COMMAND = "set_best_level";
/** Monotonic time of the last enabling of debug mode on this page, for the process; none before. */
let lastDebugEnableTime: number | undefined;

/** This build's deployment addresses; none before the app is created. */
export function deployment(): DeploymentConfig | undefined {
  return KavoApp.isCreated ? KavoApp.instance.appSpec.deploymentConfig : undefined;
}

/** What the version line's tap decided. */
export type DebugTapResult = "none" | "entrance" | "already_enabled";

/** What the access-code dialog's text did. */
export type DebugCodeOutcome = "best_level" | "wrong_level" | "enable" | "disable" | "wrong" | "locked" | "none";

/** "/settings": the switches, the links, the offer card's record and the hidden debug entrance. */
export class SettingsController extends AssetsAware(LifecycleController) {
  static override readonly typeName: string = "SettingsController";
  readonly settings = KavoSettings.instance;
  readonly designModel = SettingsDesignSpec.get();
  /** The build's debug codes; none in production. */
  codes: DebugCodes | undefined = buildDebugCodes();
  /** The build's addresses: a row or link whose address is empty is not shown. */
  deploymentConfig: DeploymentConfig | undefined = deployment();
  private readonly taps = new QuickTapCounter();

  get observableSoundEnabled(): Observable<boolean> {
    return this.settings.soundEffect.observable.pipe(map((value) => value === 1));
  }

  get observableVibrationEnabled(): Observable<boolean> {
    return this.settings.vibration.observable.pipe(map((value) => value === 1));
  }

  get observableDebugMode(): Observable<boolean> {
    return this.settings.debugMode.observable;
  }

  get observableVersion(): Observable<string> {
    return this.settings.version.observable;
  }

  get observableBuildNumber(): Observable<string> {
    return this.settings.buildNumber.observable;
  }

  override onInit(): void {
    super.onInit();
    if (!this.showsPremiumCard) {
      void this.loadStoreProducts([ProductIds.noAds.createIntent("settings", { sales: false, rate: 1.0 })]);
    }
  }

  /** The premium card while the remote "settings_entry" is on (its default), else the remove-ads card. */
  get showsPremiumCard(): boolean {
    try {
      return RemoteConfigInterface.instance.getPremiumConfig()?.settingsEntry ?? true;
    } catch (error) {
      Log.w(`premium config unreadable: ${String(error)}`, { tag: TAG });
      return true;
    }
  }

  /** The promo code row is left out during an iOS review, and on iOS while the remote values are not there. */
  get showsPromoCode(): boolean {
    try {
      return !RemoteConfigManager.instance.isIOSReview();
    } catch {
      return !Platform.isIOS;
    }
  }

  /** Android's preference group has no title. */
  get preferenceHasTitle(): boolean {
    return !Platform.isAndroid;
  }

  switchSounds(): void {
    EffectSwitches.switchSounds("settings");
  }

  switchVibration(): void {
    EffectSwitches.switchVibration("settings");
  }

  enableDebugMode(): Promise<void> {
    return this.storeDebugMode(true);
  }

  disableDebugMode(): Promise<void> {
    return this.storeDebugMode(false);
  }

  /** Stores the flag; the line after it says that it has landed (a page closed before then may lose it). */
  private async storeDebugMode(on: boolean): Promise<void> {
    const state = on ? "on" : "off";
    try {
      await this.settings.debugMode.set(on);
      Log.i(`debug mode stored: ${state}`, { tag: "Debug" });
    } catch (error) {
      Log.w(`debug mode not stored: ${state}`, { tag: "Debug", error });
    }
  }

  /** "settings" with only its item name. */
  logSettings(itemName: string): void {
    KavoAnalytics.instance.logEventEx("settings", { itemName });
  }

  /** Opens a deployment address (nothing when empty), then logs the link's item name when given. */
  async openLink(url: string, itemName?: string): Promise<void> {
    if (url === "") Log.i(`no address for ${itemName ?? "the link"}`, { tag: TAG });
    else await LauncherUtils.launchURL(url);
    if (itemName) this.logSettings(itemName);
  }

  get privacyPolicyUrl(): string {
    return this.deploymentConfig?.privacyPolicyUrl ?? "";
  }

  get termsUrl(): string {
    return this.deploymentConfig?.termsUrl ?? "";
  }

  get translatorFormUrl(): string {
    return this.deploymentConfig?.translatorFormUrl ?? "";
  }

  /** Share App needs the build's store link: without it the row is hidden. */
  get showsShareApp(): boolean {
    return (this.deploymentConfig?.shareLinkBase ?? "") !== "";
  }

  /**
   * A tap on the version line: the eleventh of a quick series (each under 800 ms after the last) and every later
   * one opens the entrance, unless debug mode was enabled here within 10 minutes. Builds without codes open nothing.
   */
  tapVersion(now = DateTimeUtils.monotonicMillis): DebugTapResult {
    if (!this.taps.tap(now)) return "none";
    if (lastDebugEnableTime !== undefined && now - lastDebugEnableTime < ENABLED_WINDOW_MS) {
      ToastUtils.showCommonToast("already enabled debug mode");
      return "already_enabled";
    }
    if (!usableCodes(this.codes)) {
      Log.d("debug entrance is not available in this build", { tag: "Debug" });
      return "none";
    }
    return "entrance";
  }

  /** The access-code dialog's text: the best-level command, then the enabling and disabling codes. Never logged. */
  async checkCode(text: string, now = DateTimeUtils.monotonicMillis): Promise<DebugCodeOutcome> {
    if (!usableCodes(this.codes)) return "none";
    if (text.startsWith(BEST_LEVEL_COMMAND)) return this.setBestLevel(text);
    const result = checkDebugCode(text, this.codes, now);
    if (result === "enable") {
      lastDebugEnableTime = now;
      await this.enableDebugMode();
    } else if (result === "disable") {
      await this.disableDebugMode();
    } else if (result === "wrong") {
      ToastUtils.showCommonToast("wrong password");
    } else if (result === "locked") {
      ToastUtils.showCommonToast("wrong password");
    }
    return result;
  }

  private async setBestLevel(text: string): Promise<DebugCodeOutcome> {
    const rest = text.slice(BEST_LEVEL_COMMAND.length);
    const level = /^[+-]?\d+$/.test(rest.trim()) ? Number.parseInt(rest.trim(), 10) : Number.NaN;
    if (!Number.isSafeInteger(level) || level <= 0) {
      ToastUtils.showCommonToast(`wrong level input=${text}`);
      return "wrong_level";
    }
    const settings = VxSettings.instance;
    if (level < settings.bestLevel.get()) {
      await settings.latestGameId.set("");
      Log.d("reset game", { tag: "Debug" });
    }
    await settings.bestLevel.set(level);
    await CumulativeNumbers.refreshInfiniteExponent({ bestLevel: level });
    ToastUtils.showCommonToast(`set best level to ${level} success`);
    return "best_level";
  }

  static resetForTests(): void {
    lastDebugEnableTime = undefined;
  }
}
