/*
 * Declares two contracts for one ad object: the narrow one its controllers drive, and a wider one
 * that adds what observers read. The imports are types only, so using these interfaces pulls in no
 * ad code at run time.
 */
import type { Observable } from "rxjs";
import type { AdCause } from "../ad-cause.ts";
import type { AdState } from "../ad-enums.ts";
import type { AdType } from "../ad-type.ts";
import type { AdsAudit } from "./ads-audit.ts";
import type { AdsCache } from "./ads-cache.ts";

/** How controllers use an ad. */
export interface AdsDelegate {
  load(): Promise<AdCause>;
  show(scene: string): Promise<AdCause>;
  hide(): Promise<boolean>;
  dispose(): Promise<boolean>;
  reset(): Promise<boolean>;
  getState(): Promise<AdState>;
  /**
   * Writable, unlike the observable beside it, so a holder of the delegate can set it.
   */
  loaded: boolean;
  readonly observableLoaded: Observable<boolean>;
}

/** An ad object as its observers see it (`Ads` is the one implementation). */
export interface AdsView extends AdsDelegate {
  readonly typeName: string;
  readonly adType: AdType;
  readonly audit: AdsAudit | undefined;
  readonly cache: AdsCache | undefined;
  readonly properties: Map<string, string>;
  setProperty(key: string, value: string): void;
  readonly latestHiddenAt: number;
  preload(): void;
  retry(): void;
  readonly isChannelKind: boolean;
}
