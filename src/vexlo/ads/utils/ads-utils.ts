import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import type { AdsResult } from "@kavo_app/ads/ads-result.ts";
import type { AdsValidator } from "@kavo_app/ads/interstitial-aware.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { PropertyKey } from "@kavo_utils/property/property-key.ts";
import { ConnectivityResult } from "@platform/device/connectivity.ts";
import { VxSettings } from "@vexlo/data/settings/vx-settings.ts";
import { BehaviorSubject, combineLatest, distinctUntilChanged, map, type Observable } from "rxjs";

/** The drop game's level-up count, read by its stored key (the drop settings load with the drop game). */
export const dropTotalLevelUpKey = new PropertyKey("total_level_up", { gp: "rizizuveda", tag: "game", usage: 1 });

/** A controller that can show an interstitial (the interstitial mixin). */
export interface InterstitialShower {
  showInterstitialAd(scene: string, options?: { validator?: AdsValidator }): Promise<AdsResult>;
}

/** The configured "validation" as a decimal integer; the default when empty or not a number. */
export function validationThreshold(validation: string, fallback: number): number {
  return /^[+-]?\d+$/.test(validation.trim()) ? Number.parseInt(validation.trim(), 10) : fallback;
}

const dropLevelUps = new BehaviorSubject<number>(0);
let dropRead: Promise<number> | undefined;

function readDropLevelUps(): Promise<number> {
  dropRead ??= AppProperty.getInstance()
    .getInt(dropTotalLevelUpKey, 0)
    .then((count) => {
      if (count !== dropLevelUps.value) dropLevelUps.next(count);
      return count;
    });
  return dropRead;
}

function classicLevelUps(): number {
  try {
    return VxSettings.instance.totalLevelUp.get();
  } catch {
    return 0;
  }
}

/** The app's ad helpers: its interstitial validator and when banners may show. */
export const AdsUtils = {
  /** Whether either game's level-up count reached the interstitial configuration's "validation" (4 by default). */
  async interstitialValidator(): Promise<boolean> {
    const threshold = validationThreshold(AdsManager.instance.adsConfig.interstitialConfig.validation, 4);
    return classicLevelUps() >= threshold || (await readDropLevelUps()) >= threshold;
  },

  /** The controller's interstitial for the scene, behind the app's validator. */
  showInterstitialAd(controller: InterstitialShower, scene: string): Promise<AdsResult> {
    return controller.showInterstitialAd(scene, { validator: () => AdsUtils.interstitialValidator() });
  },

  /** Whether either game's level-up count reached the banner configuration's "validation" (1 by default). */
  checkBannerValid(dropCount = dropLevelUps.value): boolean {
    const threshold = validationThreshold(AdsManager.instance.adsConfig.bannerConfig.validation, 1);
    return classicLevelUps() >= threshold || dropCount >= threshold;
  },

  /** The game pages' banner readiness: the banner check holds and there is a connection; again on each change. */
  loadBannerWhenReady(): Observable<boolean> {
    readDropLevelUps().catch((error: unknown) => Log.w(`drop level-ups read error ${error}`, { tag: "Ads" }));
    const manager = AdsManager.instance;
    return combineLatest([VxSettings.instance.totalLevelUp.observable, dropLevelUps, manager.connectivity$]).pipe(
      map(([levelUps, drop, connectivity]) => {
        const ready = AdsUtils.checkBannerValid(drop) && connectivity !== ConnectivityResult.none;
        Log.d(`banner ready:${ready} levelUps:${levelUps} drop:${drop} connectivity:${connectivity}`, { tag: "Ads" });
        return ready;
      }),
      distinctUntilChanged(),
    );
  },

  /** Tests: forget the drop count read. */
  resetForTests(): void {
    dropRead = undefined;
    dropLevelUps.next(0);
  },
};
