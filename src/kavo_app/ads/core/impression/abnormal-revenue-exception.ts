/** A revenue at or above the abnormal threshold, recorded as a non-fatal error. */
export class AbnormalRevenueException extends Error {
  readonly payload: string;

  constructor(payload: string) {
    super(`AbnormalRevenueException{payload: ${payload}}`);
    this.name = "AbnormalRevenueException";
    this.payload = payload;
  }

  override toString(): string {
    return `AbnormalRevenueException{payload: ${this.payload}}`;
  }
}
