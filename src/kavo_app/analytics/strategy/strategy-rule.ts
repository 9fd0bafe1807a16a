import type { AppEventCapabilities } from "@kavo_analytics/app-event-capabilities.ts";
import { AppEventOptions } from "@kavo_analytics/app-event-options.ts";
import type { EventMatcher } from "./event-matcher.ts";
import type { StrategyContext, StrategyValidator } from "./strategy-validator.ts";

/** Destinations and the attribution token of the events a matcher (or one exact name) selects. */
export class StrategyRule {
  readonly matcher: EventMatcher | undefined;
  readonly validator: StrategyValidator;
  readonly appEventCapabilities: AppEventCapabilities;
  readonly adjustToken: string | undefined;
  private cachedOptions: AppEventOptions | undefined;

  constructor({
    matcher,
    validator,
    appEventCapabilities,
    adjustToken,
  }: {
    matcher?: EventMatcher;
    validator: StrategyValidator;
    appEventCapabilities: AppEventCapabilities;
    adjustToken?: string;
  }) {
    this.matcher = matcher;
    this.validator = validator;
    this.appEventCapabilities = appEventCapabilities;
    this.adjustToken = adjustToken;
  }

  /** The rule's options, or undefined while its validator does not hold (the global destinations apply). */
  getAppEventOptions(context: StrategyContext): AppEventOptions | undefined {
    if ((this.cachedOptions === undefined || this.validator.testEveryTime) && !this.validator.isValid(context)) {
      return undefined;
    }
    this.cachedOptions ??= new AppEventOptions({ capabilities: this.appEventCapabilities });
    return this.cachedOptions;
  }

  toString(): string {
    return `StrategyRule{matcher: ${this.matcher ?? "null"}, validator: ${this.validator}, appEventCapabilities: ${this.appEventCapabilities}, adjustToken: ${this.adjustToken ?? "null"}}`;
  }
}

export class StrategyRuleTypeException extends Error {
  constructor(message: string) {
    super(message);
    this.name = "StrategyRuleTypeException";
  }

  override toString(): string {
    return `StrategyRuleTypeException: ${this.message}`;
  }
}

/** One line of a rule file: its event text and its rule. Items order by event text. */
export class StrategyRuleItem {
  readonly event: string;
  readonly rule: StrategyRule;

  constructor(event: string, rule: StrategyRule) {
    this.event = event;
    this.rule = rule;
  }

  compareTo(other: unknown): number {
    if (!(other instanceof StrategyRuleItem)) {
      throw new StrategyRuleTypeException("Type mismatch: Expected a StrategyRuleItem.");
    }
    return this.event < other.event ? -1 : this.event > other.event ? 1 : 0;
  }
}
