import { CurrencyUtils } from "@kavo_utils/utils/currency-utils.ts";

/** A balance change slides over this many seconds, whichever way it goes. */
export const GEM_SLIDE_SECONDS = 0.4;

/** The gem balance on screen: slides to a new balance in 0.4 s and ends exactly on it. */
export class GemSlide {
  target = 0;
  shown = 0;
  /** Gems per second while sliding; 0 when idle. */
  rate = 0;

  /** Shows the balance at once. */
  jump(balance: number): void {
    this.target = this.shown = balance;
    this.rate = 0;
  }

  /** A new balance to slide to from the value shown; answers the rate. */
  slideTo(balance: number): number {
    this.target = balance;
    this.rate = (balance - this.shown) / GEM_SLIDE_SECONDS;
    return this.rate;
  }

  /** One frame; true when the shown value changed. */
  step(dt: number): boolean {
    if (this.rate === 0) return false;
    this.shown += this.rate * dt;
    if ((this.rate > 0 && this.shown >= this.target) || (this.rate < 0 && this.shown <= this.target)) {
      this.shown = this.target;
      this.rate = 0;
    }
    return true;
  }

  /** Comma-grouped below 10000, the compact form from there. */
  get text(): string {
    return CurrencyUtils.toW(Math.round(this.shown));
  }
}
