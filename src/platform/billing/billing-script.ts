/** How a scripted purchase answers. */
export type PurchaseOutcome = "success" | "canceled" | "failed" | "pending";
/** How a pending purchase ends. */
export type SettleOutcome = "success" | "failed";
/** How a scripted product query answers: the fixture's prices, or no answer (the query fails). */
export type QueryOutcome = "answer" | "noAnswer";

const ANY = "*";

/**
 * Outcomes queued by tests and the e2e hook; a purchase takes the oldest one queued for its sku, else the oldest
 * queued for any sku, before the default (success) counts. `settle` ends a pending purchase by its order id.
 */
export class BillingScript {
  private readonly purchases = new Map<string, PurchaseOutcome[]>();
  private readonly queries: QueryOutcome[] = [];
  private readonly withheld = new Set<string>();
  private hold: { promise: Promise<void>; release: () => void } | undefined;
  /** Set by the billing that runs this script. */
  settleHandler: ((orderId: string, outcome: SettleOutcome) => boolean) | undefined;

  /** Queues outcomes for `sku`; without one ("*"), for any sku. */
  purchase(sku: string | undefined, ...outcomes: PurchaseOutcome[]): this {
    const key = sku ?? ANY;
    this.purchases.set(key, [...(this.purchases.get(key) ?? []), ...outcomes]);
    return this;
  }

  query(...outcomes: QueryOutcome[]): this {
    this.queries.push(...outcomes);
    return this;
  }

  /** Completes or fails the pending purchase `orderId`; false when there is no such pending purchase. */
  settle(orderId: string, outcome: SettleOutcome = "success"): boolean {
    return this.settleHandler?.(orderId, outcome) ?? false;
  }

  /** The store grants `offerId` to no one: its records arrive without offer details. */
  withholdOffer(offerId: string): this {
    this.withheld.add(offerId);
    return this;
  }

  isWithheld(offerId: string): boolean {
    return this.withheld.has(offerId);
  }

  /** Product queries wait from now until `releaseQueries`. */
  holdQueries(): this {
    if (!this.hold) {
      let release = () => {};
      const promise = new Promise<void>((resolve) => (release = resolve));
      this.hold = { promise, release };
    }
    return this;
  }

  releaseQueries(): void {
    const hold = this.hold;
    this.hold = undefined;
    hold?.release();
  }

  /** Resolves when queries may answer. */
  async queryGate(): Promise<void> {
    await this.hold?.promise;
  }

  nextPurchase(sku: string): PurchaseOutcome | undefined {
    return this.purchases.get(sku)?.shift() ?? this.purchases.get(ANY)?.shift();
  }

  nextQuery(): QueryOutcome | undefined {
    return this.queries.shift();
  }

  clear(): void {
    this.purchases.clear();
    this.queries.length = 0;
    this.withheld.clear();
    this.releaseQueries();
  }
}
