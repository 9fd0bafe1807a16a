import type { AdsEvent } from "../../ad-enums.ts";
import { AdsLifecycleObserver } from "../ads-lifecycle-observer.ts";

/** Relays an event with its arguments to the strategy's owner. */
export type StrategyDispatch = (event: AdsEvent, args?: Readonly<Record<string, unknown>>) => void;

/** An observer of ad units that tells its owner what the owner's observers should hear. */
export abstract class AdsStrategy extends AdsLifecycleObserver {
  private readonly dispatch: StrategyDispatch;

  constructor(dispatch: StrategyDispatch) {
    super();
    this.dispatch = dispatch;
  }

  dispatchEvent(event: AdsEvent, args: Readonly<Record<string, unknown>> = {}): void {
    this.dispatch(event, args);
  }
}
