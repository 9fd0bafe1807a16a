/*
 * Holds the state behind the ads debug page as one subject per setting, and carries each change to
 * where the setting is kept. The fake-ad flags come from `RuntimeProperty` at construction; the
 * other subjects start on defaults until `onReady` has read the store. Setters publish to their
 * subject and start the write without waiting, so the page follows the streams and never a
 * finished write.
 */
import { AdsRuntimeKeys } from "@kavo_app/ads/ads-debug-switches.ts";
import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { DEFAULT_GEOGRAPHY, GDPR_TYPE_NAMES } from "@kavo_assistant/ads/consent-debug.tsx";
import { Log } from "@kavo_utils/log/log.ts";
import { AppProperty } from "@kavo_utils/property/app-property.ts";
import { RuntimeProperty } from "@kavo_utils/property/runtime-property.ts";
import { SubjectExtension } from "@kavo_utils/property/settings/subject-extension.ts";
import { Controller } from "@platform/view/controller.ts";
import { ConsentDebugGeography } from "@vexlo/ads/utils/consent-debug-geography.ts";
import { DefaultPropertyExtension as P } from "@vexlo/data/property/default-property-extension.ts";
import { VxPropertyKeys } from "@vexlo/data/property/vx-property-keys.ts";
import { RemoteConfigInterface } from "@vexlo/data/remote-config-interface.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { AdsDebugDesignModel } from "./ads-debug-design-model.ts";

/** A write the page does not wait for: the property store logs and reports a failure. */
function unawaited(write: Promise<unknown>): void {
  // Without the catch a failed write would be an unhandled rejection. The stream is not rolled
  // back, so it keeps showing the new value.
  write.catch((error: unknown) => Log.w(`ads debug write failed: ${String(error)}`));
}

/**
 * The value in force when no forced one is stored; read from the config anew at each call.
 */
function bannerPubmatic(): boolean {
  return AdsManager.instance.adsConfig.bannerConfig.pubmaticEnable;
}

/** The ads debug page: the fake-ad runtime flags and the "main@" consent and bidder properties. */
export class AdsDebugController extends Controller {
  static readonly typeName = "AdsDebugController";
  /**
   * Runtime flags are read synchronously, so both fake-ad subjects are right from the start and
   * `onReady` leaves them alone.
   */
  private readonly fakeInterstitialAds = new BehaviorSubject(
    RuntimeProperty.instance.getBool(AdsRuntimeKeys.fakeInterstitialAds),
  );
  private readonly fakeRewardedAds = new BehaviorSubject(
    RuntimeProperty.instance.getBool(AdsRuntimeKeys.fakeRewardedAds),
  );
  /**
   * This and the subjects below hold starting values that show until `onReady` replaces them.
   */
  private readonly forcePubMatic = new BehaviorSubject(false);
  private readonly forceGdpr = new BehaviorSubject(false);
  private readonly forceGdprTypeIndex = new BehaviorSubject(0);
  private readonly latestShownFundingChoicesTime = new BehaviorSubject(new Date(0));
  private readonly consentDebugGeography = new BehaviorSubject(DEFAULT_GEOGRAPHY);
  /** Settles when `onReady` has filled the streams (tests). */
  ready: Promise<void> = Promise.resolve();

  get observableForcePubMatic(): Observable<boolean> {
    return this.forcePubMatic;
  }
  get observableForceGdpr(): Observable<boolean> {
    return this.forceGdpr;
  }
  get observableForceGdprTypeIndex(): Observable<number> {
    return this.forceGdprTypeIndex;
  }
  get observableFakeInterstitialAds(): Observable<boolean> {
    return this.fakeInterstitialAds;
  }
  get observableFakeRewardedAds(): Observable<boolean> {
    return this.fakeRewardedAds;
  }
  get observableLatestShownFundingChoicesTime(): Observable<Date> {
    return this.latestShownFundingChoicesTime;
  }
  get forceGdprTypeIndexValue(): number {
    return this.forceGdprTypeIndex.value;
  }
  get latestShownFundingChoicesTimeValue(): Date {
    return this.latestShownFundingChoicesTime.value;
  }
  get consentDebugGeographyIndex(): number {
    return this.consentDebugGeography.value;
  }
  get designModel(): AdsDebugDesignModel {
    return AdsDebugDesignModel.get;
  }

  override onInit(): void {
    super.onInit();
    // The catch makes `ready` resolve even when a read fails. The reads run one after another, so
    // the streams from the failing read on keep their starting values.
    this.ready = this.onReady().catch((error: unknown) => Log.w(`ads debug read failed: ${String(error)}`));
  }

  /** Fills the streams from the store, in order. */
  async onReady(): Promise<void> {
    SubjectExtension.addIfChanged(this.forceGdpr, await P.isForceGdpr());
    const geography = await P.getAdmobConsentDebugGeography();
    SubjectExtension.addIfChanged(this.consentDebugGeography, geography ?? DEFAULT_GEOGRAPHY);
    const stored = await AppProperty.getInstance().getStringOrNull(VxPropertyKeys.forceGdprType);
    // A stored type wins over the remote config's.
    const type = stored ?? RemoteConfigInterface.instance.getGdprConfig().type;
    // `indexOf` gives -1 for an unknown name; 0 keeps the index valid for the name list and the
    // radio dialog.
    SubjectExtension.addIfChanged(
      this.forceGdprTypeIndex,
      Math.max(0, (GDPR_TYPE_NAMES as readonly string[]).indexOf(type)),
    );
    // `??` lets a stored `false` win over an enabled banner config; only an absent property falls
    // through.
    SubjectExtension.addIfChanged(this.forcePubMatic, (await P.getForcePubmatic()) ?? bannerPubmatic());
    const time = await P.getLatestShownFundingChoicesTime();
    // Two `Date` objects for one instant are never identical, so the milliseconds are compared; an
    // equal time publishes nothing.
    if (time !== this.latestShownFundingChoicesTime.value.getTime()) {
      SubjectExtension.addEx(this.latestShownFundingChoicesTime, new Date(time));
    }
  }

  override onClose(): void {
    super.onClose();
    this.fakeInterstitialAds.complete();
    this.fakeRewardedAds.complete();
  }

  /** Publishes even an unchanged value. */
  setFakeInterstitialAds(value: boolean): void {
    SubjectExtension.addEx(this.fakeInterstitialAds, value);
    RuntimeProperty.instance.setObject(AdsRuntimeKeys.fakeInterstitialAds, value);
  }

  /**
   * Repeated values are published here too, and the flag goes to `RuntimeProperty` only, not to
   * the property store.
   */
  setFakeRewardedAds(value: boolean): void {
    SubjectExtension.addEx(this.fakeRewardedAds, value);
    RuntimeProperty.instance.setObject(AdsRuntimeKeys.fakeRewardedAds, value);
  }

  /**
   * The write happens even when the stream already has the value. Setting `false` with nothing
   * stored therefore pins `false`, which from then on hides the banner config's flag until
   * `resetPubmatic`.
   */
  setForcePubmatic(value: boolean): void {
    SubjectExtension.addIfChanged(this.forcePubMatic, value);
    unawaited(P.setForcePubmatic(value));
  }

  /**
   * The removal is not awaited, so the new value comes straight from the config; a read of the
   * store at this point could still find the old one.
   */
  resetPubmatic(): void {
    unawaited(P.removeForcePubmatic());
    SubjectExtension.addIfChanged(this.forcePubMatic, bannerPubmatic());
  }

  setForceShowGdpr(value: boolean): void {
    unawaited(P.setForceGdpr(value));
    SubjectExtension.addIfChanged(this.forceGdpr, value);
  }

  setForceGdprType(index: number): void {
    // An index outside the name list neither stores nor publishes anything.
    const name = GDPR_TYPE_NAMES[index];
    if (name === undefined) return;
    unawaited(P.setForceGdprType(name));
    SubjectExtension.addIfChanged(this.forceGdprTypeIndex, index);
  }

  /** Only a real geography is stored; "DEFAULT" only shows. */
  setDebugGeographyIndex(index: number): void {
    // Picking 1 and then 3 leaves 1 stored, so the next opening of the page shows 1 again.
    if (ConsentDebugGeography.geographies.has(index)) unawaited(P.setAdmobConsentDebugGeography(index));
    SubjectExtension.addIfChanged(this.consentDebugGeography, index);
  }

  setLatestShownFundingChoicesTimestamp(time: Date): void {
    unawaited(P.setLatestShownFundingChoicesTime(time.getTime()));
    // The time is stored in any case but published only when its milliseconds differ.
    if (time.getTime() !== this.latestShownFundingChoicesTime.value.getTime()) {
      SubjectExtension.addEx(this.latestShownFundingChoicesTime, time);
    }
  }

  /** Every "consent" property of every group goes, and the SDK forgets its consent. */
  resetGdpr(): void {
    // Removal goes by tag, so it also reaches consent properties this class never names.
    // `forceGdprType` is removed by its key below.
    unawaited(AppProperty.getInstance().removeAllWithTag("consent"));
    unawaited(AdsManager.instance.resetGdpr());
    SubjectExtension.addIfChanged(this.consentDebugGeography, DEFAULT_GEOGRAPHY);
    unawaited(AppProperty.getInstance().remove(VxPropertyKeys.forceGdprType));
  }
}
