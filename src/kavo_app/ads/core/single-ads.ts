/*
 * Carries out the ad operations once for every channel-backed kind. Subclasses supply the request
 * methods that talk to the channel; the public methods call them, turn a thrown error into a
 * failure result and tell the observers. What the channel reports later arrives separately through
 * dispatchEvent, which translates it with the subclass's mapping. The loaded flag lives in a
 * subject, so it can be both read and observed.
 */
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { AdCause } from "../ad-cause.ts";
import { type AdState, type AdsEvent, convertAdStatusToAdState } from "../ad-enums.ts";
import { AdType } from "../ad-type.ts";
import { Ads } from "./ads.ts";
import { AdsAuditObserver } from "./ads-audit-observer.ts";
import { AdsCacheObserver } from "./ads-cache-observer.ts";
import { AdsBundle } from "./ads-lifecycle-observer.ts";

const TAG = "Ads";

/** An ad object backed by one channel-side ad; `E` is the channel's callback enumeration of its kind. */
export abstract class SingleAds<E extends string> extends Ads {
  /**
   * Starts as false, and a new subscriber receives the current value at once.
   */
  private readonly loadedSubject = new BehaviorSubject<boolean>(false);

  protected abstract requestLoad(): Promise<AdCause>;
  protected abstract requestShow(scene: string): Promise<AdCause>;
  protected abstract requestHide(): Promise<boolean>;
  protected abstract requestDispose(): Promise<boolean>;
  protected abstract requestReset(): Promise<AdCause>;
  protected abstract getStatus(): Promise<number>;
  protected abstract get eventsMapping(): Partial<Record<E, AdsEvent>>;

  /** The audit observer, then the cache observer for the kinds that have a cache. */
  init(): void {
    Log.d(`[${this.typeName}]AdsAudit === add AdsAuditObserver`, { tag: TAG });
    this.addObserver(new AdsAuditObserver(this.typeName, "ads", { fullScreen: this.adType !== AdType.banner }));
    if (this.cache) {
      Log.d(`[${this.typeName}]AdsReload === add AdsReloadObserver`, { tag: TAG });
      this.addObserver(new AdsCacheObserver(this.typeName));
    }
  }

  get loaded(): boolean {
    return this.loadedSubject.value;
  }

  /** Publishes every value, equal ones included, and writes "isLoaded". */
  set loaded(value: boolean) {
    // Calling next on a closed subject throws, so a late value then updates only the property.
    if (!this.loadedSubject.closed) this.loadedSubject.next(value);
    this.setProperty("isLoaded", String(value));
  }

  /**
   * Hands out a read-only view, so that subscribers cannot publish values themselves.
   */
  get observableLoaded(): Observable<boolean> {
    return this.loadedSubject.asObservable();
  }

  async load(): Promise<AdCause> {
    let cause: AdCause;
    try {
      cause = await this.requestLoad();
    } catch (error) {
      Log.e(`load error! ${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) });
      cause = AdCause.internalError;
    }
    Log.d(`[${this.typeName}]load complete!! ${cause}`, { tag: TAG });
    // Observers hear of failed requests too, with the cause in the bundle. A rejected requestLoad
    // has become internalError by now, so callers get a cause instead of a rejection.
    this.onRequestLoad(new AdsBundle(this, { cause }));
    return cause;
  }

  async show(scene: string): Promise<AdCause> {
    let cause: AdCause;
    try {
      cause = await this.requestShow(scene);
    } catch (error) {
      Log.e(`show error! ${String(error)}`, { tag: TAG, error });
      cause = AdCause.internalError;
    }
    Log.d(`[${this.typeName}]show ${scene} complete!! ${cause}`, { tag: TAG });
    this.onRequestShow(new AdsBundle(this, { scene, cause }));
    return cause;
  }

  async hide(): Promise<boolean> {
    // Sent before the request, unlike in load and show, which notify afterwards because their
    // bundles carry the cause.
    this.onRequestHide();
    try {
      return await this.requestHide();
    } catch (error) {
      Log.d(`requestHide error:${String(error)}`, { tag: TAG });
      return false;
    }
  }

  async dispose(): Promise<boolean> {
    let released: boolean;
    try {
      released = await this.requestDispose();
    } catch (error) {
      Log.e(`requestDispose error:${String(error)} ${stackOf(error)}`, { tag: TAG });
      released = false;
    }
    // Must come before clearObservers, or nobody would hear of the dispose. Both run even when the
    // release failed; only the returned flag tells the difference.
    this.onRequestDispose();
    this.clearObservers();
    return released;
  }

  async reset(): Promise<boolean> {
    let cause: AdCause;
    try {
      cause = await this.requestReset();
    } catch (error) {
      Log.e(`requestReset error:${String(error)} ${stackOf(error)}`, { tag: TAG });
      cause = AdCause.internalError;
    }
    // The bundle carries no cause, so observers cannot tell a failed reset from a successful one;
    // only the caller can.
    this.onRequestReset(new AdsBundle(this, {}));
    return cause === AdCause.success;
  }

  async getState(): Promise<AdState> {
    // Nothing is caught here: a getStatus that rejects makes getState reject too, unless the
    // subclass supplies a fallback status.
    return convertAdStatusToAdState(await this.getStatus());
  }

  /** The channel-side ad's listener: maps the callback and tells the observers. */
  dispatchEvent(event: E, args: Record<string, unknown> = {}): void {
    // Callbacks without an entry in the mapping are dropped silently.
    const mapped = this.eventsMapping[event];
    if (mapped === undefined) return;
    this.notifyEvent(mapped, args);
  }
}
