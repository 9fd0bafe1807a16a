import { AdCause, adCauseText } from "./ad-cause.ts";
import { type AdType, adTypeText } from "./ad-type.ts";

/** The answer to a show request. */
export class AdsResult {
  readonly type: AdType;
  readonly cause: AdCause;
  /** Never set by the ad system. */
  readonly internalCause: unknown;
  #rewardId: string | undefined;

  constructor(type: AdType, cause: AdCause, internalCause: unknown = null) {
    this.type = type;
    this.cause = cause;
    this.internalCause = internalCause;
  }

  /** One id per result, made when first asked: the key under which a rewarded video's reward is paid once. */
  get rewardId(): string {
    this.#rewardId ??= crypto.randomUUID();
    return this.#rewardId;
  }

  static success(type: AdType): AdsResult {
    return new AdsResult(type, AdCause.success);
  }

  toString(): string {
    return `AdsResult{type: ${adTypeText(this.type)}, cause: ${adCauseText(this.cause)}, internalCause: ${String(this.internalCause ?? "null")}}`;
  }
}
