/*
 * Fans each lifecycle callback out to a list of observers, and is an observer itself, so it can
 * stand wherever one is expected. Most bundle events go through tell(), which calls the method of
 * the same name; show, hide and dispose have loops of their own, the last two because they carry
 * no bundle. Delivery is synchronous and in order of registration, so an observer sees what
 * earlier ones did to the ad.
 */
import { Log, stackOf } from "@kavo_utils/log/log.ts";
import { type AdsBundle, AdsLifecycleObserver } from "./ads-lifecycle-observer.ts";

const TAG = "Ads";

/**
 * Each name here must be an observer method that takes a bundle, since tell() uses it as the key
 * of the call.
 */
type BundleEvent =
  | "onRequestLoad"
  | "onRequestReset"
  | "onAdLoaded"
  | "onAdLoadFailed"
  | "onAdDisplayed"
  | "onAdDisplayFailed"
  | "onAdClicked"
  | "onAdHidden"
  | "onAdRewarded";

/** Tells its observers, in list order, each in its own try: one failing observer never stops the next. */
export abstract class AdsLifecycleOwner extends AdsLifecycleObserver {
  protected observers: AdsLifecycleObserver[] = [];

  /** A stable name of the concrete type, for logs and observer names (never the constructor's, which builds mangle). */
  abstract get typeName(): string;

  addObserver(observer: AdsLifecycleObserver): void {
    // Duplicates are not filtered: an observer added twice hears each event twice, and one removal
    // takes out only the first entry.
    this.observers.push(observer);
  }

  removeObserver(observer: AdsLifecycleObserver): void {
    const at = this.observers.indexOf(observer);
    if (at >= 0) this.observers.splice(at, 1);
  }

  /** Empties the observer list. */
  clearObservers(): void {
    // Assigns a new array instead of emptying the old one, so a list obtained earlier from
    // observerList keeps its entries.
    this.observers = [];
  }

  get observerList(): readonly AdsLifecycleObserver[] {
    // This is the live array, read-only by type alone; later additions and removals show up in it.
    return this.observers;
  }

  get observerNames(): string {
    // Names are read at each call; with no observers the result is "[]".
    return `[${this.observers.map((observer) => observer.name).join(", ")}]`;
  }

  override get name(): string {
    return `AdsLifecycleOwner{${this.observerNames}}`;
  }

  private tell(event: BundleEvent, bundle: AdsBundle): void {
    // Loops over a copy so that observers may add or remove during delivery. On the live array, an
    // observer removing itself would shift the next one into its place and that one would be
    // skipped. One removed midway still hears this event; one added waits for the next.
    for (const observer of [...this.observers]) {
      try {
        // Only synchronous throws are caught; an observer that starts asynchronous work must
        // handle its own errors.
        observer[event](bundle);
      } catch (error) {
        Log.w(`${event} [${this.typeName}] ERROR! ${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) });
      }
    }
  }

  override onRequestLoad(bundle: AdsBundle): void {
    this.tell("onRequestLoad", bundle);
  }

  override onRequestShow(bundle: AdsBundle): void {
    for (const observer of [...this.observers]) {
      try {
        observer.onRequestShow(bundle);
      } catch (error) {
        Log.w(`onRequestShow error:${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) });
      }
    }
  }

  override onRequestHide(): void {
    for (const observer of [...this.observers]) {
      try {
        observer.onRequestHide();
      } catch (error) {
        Log.w(`onRequestHide error:${String(error)}`, { tag: TAG, error, stackTrace: stackOf(error) });
      }
    }
  }

  override onRequestReset(bundle: AdsBundle): void {
    this.tell("onRequestReset", bundle);
  }

  override onRequestDispose(): void {
    // Disposal leaves the list filled. Clearing it is a separate step that has to come afterwards,
    // or no observer would hear of the disposal.
    for (const observer of [...this.observers]) {
      try {
        observer.onRequestDispose();
      } catch (error) {
        Log.w(`onRequestDispose [${this.typeName}] ERROR! ${String(error)}`, { tag: TAG, error });
      }
    }
  }

  override onAdLoaded(bundle: AdsBundle): void {
    this.tell("onAdLoaded", bundle);
  }

  override onAdLoadFailed(bundle: AdsBundle): void {
    this.tell("onAdLoadFailed", bundle);
  }

  override onAdDisplayed(bundle: AdsBundle): void {
    this.tell("onAdDisplayed", bundle);
  }

  override onAdDisplayFailed(bundle: AdsBundle): void {
    this.tell("onAdDisplayFailed", bundle);
  }

  override onAdClicked(bundle: AdsBundle): void {
    this.tell("onAdClicked", bundle);
  }

  override onAdHidden(bundle: AdsBundle): void {
    Log.w("CompositeAdsHandler onAdHidden !", { tag: TAG });
    this.tell("onAdHidden", bundle);
  }

  override onAdRewarded(bundle: AdsBundle): void {
    this.tell("onAdRewarded", bundle);
  }
}
