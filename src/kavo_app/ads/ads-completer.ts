import { Log } from "@kavo_utils/log/log.ts";
import { Completer } from "@kavo_utils/utils/completer.ts";
import { AdCause } from "./ad-cause.ts";
import type { AdType } from "./ad-type.ts";
import { AdsResult } from "./ads-result.ts";

/** The one pending full-screen ad request of a controller: completed once, later calls are ignored. */
export class AdsCompleter {
  readonly type: AdType;
  private readonly completer = new Completer<AdsResult>();

  constructor(type: AdType) {
    this.type = type;
  }

  get future(): Promise<AdsResult> {
    return this.completer.promise;
  }

  get isCompleted(): boolean {
    return this.completer.isCompleted;
  }

  success(): void {
    Log.d("AdsCompleter success!", { tag: "Ads" });
    this.finish(AdsResult.success(this.type));
  }

  error(cause: AdCause): void {
    Log.d(`AdsCompleter error! ${cause}`, { tag: "Ads" });
    this.finish(new AdsResult(this.type, cause));
  }

  /** The controller went: the request ends with `ignore`. */
  close(): void {
    Log.d("AdsCompleter success!", { tag: "Ads" });
    this.finish(new AdsResult(this.type, AdCause.ignore));
  }

  private finish(result: AdsResult): void {
    if (!this.completer.isCompleted) this.completer.complete(result);
  }
}
