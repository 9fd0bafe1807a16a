/*
 * Drives the attribution SDK from app events and paid ad impressions. An app event is turned into
 * an SDK event by a converter and then tracked, or queued while the SDK has not started. A
 * successful start flushes that queue and afterwards reads the device's advertising ids back into
 * the owner. The started flag and the queue are static, so all instances share them. SDK call
 * failures are logged here rather than passed to the caller.
 */
import { Log } from "@kavo_utils/log/log.ts";
import { Platform } from "@platform/device/platform.ts";
import { maskAdvertisingId } from "../analytics.ts";
import { Adjust } from "./adjust.ts";
import { AdjustAdRevenue, type AdjustEvent, type AdjustEventConverter } from "./adjust-event.ts";
import type { AdjustProfile } from "./adjust-profile.ts";

const TAG = "Adjust";
const ADID_RETRY_MS = 3000;

/** One paid ad impression as the attribution and analytics calls read it. */
export interface AdImpression {
  readonly platform: string;
  readonly unitId: string;
  readonly unitName: string;
  readonly unitFormat: string;
  readonly currency: string;
  readonly publisherRevenue: number;
  readonly networkName: string;
  readonly networkPlacementId: string;
}

/** What the attribution part asks of the facade. */
export interface AdjustOwner {
  readonly adjustProfile: AdjustProfile;
  storedDeviceId(): Promise<string>;
  getAppInstanceId(): Promise<string>;
  setAdjustId(id: string): void;
  setAdId(id: string): void;
  setIdfa(id: string): void;
  recordEvents(name: string, parameters: Record<string, unknown>): Promise<void>;
  /** The strategy's converter of the event on this platform. */
  strategyConverter(name: string): AdjustEventConverter | undefined;
}

/**
 * Builds a handler that fits both `.catch(...)` and a direct call inside a catch block; `what`
 * names the failed step in the log.
 */
function report(what: string): (error: unknown) => void {
  return (error) => Log.w(`${what} error! ${String(error)}`, { tag: TAG, error });
}

/**
 * The attribution client: started once, converting app events into its events; events converted before the
 * start wait in order and go out right after it. Advertising ids are masked in every log line.
 */
export class AdjustAware {
  private static started = false;
  private static readonly pending: AdjustEvent[] = [];
  private readonly owner: AdjustOwner;

  constructor(owner: AdjustOwner) {
    this.owner = owner;
  }

  /** Tests: not started, nothing pending. */
  static resetForTests(): void {
    AdjustAware.started = false;
    AdjustAware.pending.length = 0;
  }

  static get isStarted(): boolean {
    return AdjustAware.started;
  }

  static get pendingEvents(): readonly AdjustEvent[] {
    return AdjustAware.pending;
  }

  /**
   * Read from the owner's profile on each use, so a disabled profile turns the public operations
   * into no-ops without queueing anything.
   */
  private get enabled(): boolean {
    return this.owner.adjustProfile.enabled;
  }

  /**
   * Adds the callback parameters before starting the SDK. A failure with the stored device id is
   * only logged and the start goes on. A failure with the app instance id or the start itself
   * returns with `started` still false, so events keep queueing and a later call can try again.
   */
  async initAdjust(): Promise<void> {
    if (!this.enabled || AdjustAware.started) return;
    try {
      await Adjust.addSessionCallbackParameter("device_id", await this.owner.storedDeviceId());
    } catch (error) {
      Log.e(`setupAdjustSessionCall error ${String(error)}, ${error instanceof Error ? error.stack : ""}`, {
        tag: TAG,
      });
    }
    try {
      const instanceId = await this.owner.getAppInstanceId();
      Log.d(`setupAdjustSessionCall ${instanceId}`, { tag: TAG });
      await Adjust.addSessionCallbackParameter("user_pseudo_id", instanceId);
      await Adjust.start({ appToken: this.owner.adjustProfile.appToken, environment: "production", skanEnabled: true });
    } catch (error) {
      report("initAdjust")(error);
      return;
    }
    // No await stands between setting the flag and flushing the queue, so no other event can slip
    // in ahead of the queued ones.
    AdjustAware.started = true;
    this.sendPending();
    // Runs after the flush because it can wait several seconds for the id; an error here is logged
    // and leaves the client started.
    await this.readIds().catch(report("initAdjust ids"));
  }

  /** Converts the event when a converter exists (the strategy's first, else the profile's) and tracks it. */
  convert(name: string, parameters: Record<string, unknown>): void {
    if (!this.enabled) return;
    const converter = this.owner.strategyConverter(name) ?? this.owner.adjustProfile.converters.get(name);
    if (!converter) return;
    let event: AdjustEvent;
    // A converter that throws on unexpected parameters loses only its own event; the caller
    // carries on.
    try {
      event = converter(parameters);
    } catch (error) {
      report(`convert ${name}`)(error);
      return;
    }
    Log.d(`adjustEvent:${JSON.stringify(event.toMap())}`, { tag: TAG });
    this.track(event);
  }

  track(event: AdjustEvent): void {
    if (!this.enabled) return;
    if (!AdjustAware.started) {
      AdjustAware.pending.push(event);
      Log.d("adjust not initialized!", { tag: TAG });
      return;
    }
    // Anything still queued goes out first, which keeps the events in the order they were tracked.
    this.sendPending();
    Adjust.trackEvent(event).catch(report("trackEvent"));
  }

  loadAdjustAdRevenue(impression: AdImpression): void {
    if (!this.enabled) return;
    const revenue = new AdjustAdRevenue("applovin_max_sdk");
    revenue.setRevenue(impression.publisherRevenue, "USD");
    revenue.adRevenueNetwork = impression.networkName;
    revenue.adRevenueUnit = impression.unitId;
    revenue.adRevenuePlacement = impression.networkPlacementId;
    Adjust.trackAdRevenue(revenue).catch(report("trackAdRevenue"));
    // Records the same map that went to the SDK as an app event, without waiting for the
    // recording.
    void this.owner.recordEvents("[Adjust]trackAdRevenue", revenue.toMap());
  }

  private sendPending(): void {
    // The queue is copied and emptied before sending, so each queued event is sent once. One whose
    // call fails is logged and not put back.
    const events = [...AdjustAware.pending];
    AdjustAware.pending.length = 0;
    for (const event of events) Adjust.trackEvent(event).catch(report("trackEvent"));
  }

  /**
   * Gives the SDK one second chance to supply its id: a missing answer is asked for again after
   * 3000 ms. If it is still missing, the owner's value is left untouched and the other ids are
   * read all the same. The reads run one after another, so one that rejects skips those after it.
   */
  private async readIds(): Promise<void> {
    let adid = await Adjust.getAdid();
    if (adid === undefined) {
      Log.d("adjustId is null! waiting 3s..and retry", { tag: TAG });
      await new Promise((resolve) => setTimeout(resolve, ADID_RETRY_MS));
      adid = await Adjust.getAdid();
      if (adid === undefined) Log.d("initAdjust adId is null", { tag: TAG });
    }
    if (adid !== undefined) {
      this.owner.setAdjustId(adid);
      Log.d(`initAdjust adId:${maskAdvertisingId(adid)}`, { tag: TAG });
    }
    const googleAdId = await Adjust.getGoogleAdId();
    if (googleAdId !== undefined) {
      this.owner.setAdId(googleAdId);
      Log.d(`initAdjust googleAdId:${maskAdvertisingId(googleAdId)}`, { tag: TAG });
    }
    if (Platform.isIOS) {
      const idfa = await Adjust.getIdfa();
      if (idfa !== undefined) {
        this.owner.setIdfa(idfa);
        Log.d(`initAdjust idfa:${maskAdvertisingId(idfa)}`, { tag: TAG });
      }
    }
  }
}
