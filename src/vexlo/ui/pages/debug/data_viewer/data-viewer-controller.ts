/*
 * Reads the first-install time once at init and afterwards accepts picked dates, which are stored
 * and then shown. Both paths end in one private step that skips an unchanged time. The token
 * stream and sizes are passed through from elsewhere.
 */
import { RemoteMessagingManager } from "@kavo_app/firebase/messaging/remote-messaging-manager.ts";
import { FirstInstallTime } from "@kavo_assistant/data/data-viewer-rows.ts";
import { Log } from "@kavo_utils/log/log.ts";
import { Controller } from "@platform/view/controller.ts";
import { BehaviorSubject, type Observable } from "rxjs";
import { DataViewerDesignModel } from "./data-viewer-design-model.ts";

const sameTime = (a: Date, b: Date) => a.getTime() === b.getTime();

/** The data viewer's controller: the first-install time as the page shows it. */
export class DataViewerController extends Controller {
  static readonly typeName = "DataViewerController";

  /**
   * Years 0 to 99 mean 1900 to 1999 here, so subscribers first get 1 January 1900.
   */
  readonly firstInstallDate = new BehaviorSubject<Date>(new Date(0, 0, 1));
  /** Resolves once `onInit`'s read has been published. */
  loaded: Promise<void> = Promise.resolve();

  get designModel(): DataViewerDesignModel {
    return DataViewerDesignModel.get;
  }

  get observableFCMToken(): Observable<string | undefined> {
    return RemoteMessagingManager.instance.observableToken;
  }

  override onInit(): void {
    super.onInit();
    // A failed read is logged and keeps the initial date; `loaded` still resolves.
    this.loaded = FirstInstallTime.read().then(
      (date) => this.publish(date),
      (error: unknown) => Log.w(`first install time read failed: ${String(error)}`),
    );
  }

  async setFirstInstallDate(date: Date | undefined): Promise<void> {
    if (!date) return;
    // Stored before publishing, so a failed store leaves the shown date unchanged.
    await FirstInstallTime.store(date);
    this.publish(date);
  }

  private publish(date: Date): void {
    if (!sameTime(this.firstInstallDate.value, date)) this.firstInstallDate.next(date);
  }
}
