import { AdsManager } from "@kavo_app/ads/ads-manager.ts";
import { LifecycleController } from "@kavo_app/controller/lifecycle-controller.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { BehaviorSubject, filter, first, type Observable } from "rxjs";
import { KeywordsTestSetting } from "./keywords-test-setting.ts";

/** The keywords test: the map as it was at opening comes back when the page closes. */
export class KeywordsTestController extends LifecycleController {
  static override readonly typeName: string = "KeywordsTestController";

  readonly entryKeywords = new BehaviorSubject<ReadonlyMap<string, string>>(new Map());
  /** Resolves once the entry map has been read. */
  ready: Promise<void> = Promise.resolve();

  get observableKeywords(): Observable<ReadonlyMap<string, string>> {
    return AdsManager.instance.observableKeywords;
  }

  override onInit(): void {
    super.onInit();
    this.ready = this.readEntry();
    // Opened before the ad manager's start published its first map: that map replaces the one read, so it is
    // the one to show and to restore.
    if (!AdsManager.instance.keywordsPublished$.value) {
      this.addSubscription(
        AdsManager.instance.keywordsPublished$.pipe(filter(Boolean), first()).subscribe(() => {
          this.ready = this.ready.then(() => this.readEntry());
        }),
      );
    }
  }

  private readEntry(): Promise<void> {
    return KeywordsTestSetting.instance.init().then(
      (keywords) => this.entryKeywords.next(keywords),
      (error: unknown) => Log.w(`keywords test init failed: ${String(error)}`),
    );
  }

  override onClose(): void {
    super.onClose();
    void AdsManager.instance.restoreKeywords(this.entryKeywords.value);
  }
}
