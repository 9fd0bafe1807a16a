import { BoardEngine } from "@dazuvovirad/engine/board-engine.ts";
import type { CandidatePredictions } from "@dazuvovirad/engine/candidate-supply.ts";
import { MotionDetector } from "@dazuvovirad/engine/motion-detector.ts";
import { AnalyticsUtils } from "@kavo_utils/analytics/analytics-utils.ts";
import type { Subscription } from "rxjs";
import type { DefaultVexloMetrics, Function1Spec, Function2Spec } from "../layout/default-vexlo-metrics.ts";
import { DropAudit, type DropAuditDeps } from "../rules/drop-audit.ts";
import { DropPredictor } from "../rules/drop-predictor.ts";
import { DropAssistant } from "./drop-assistant.ts";
import { VexloEventSink } from "./drop-event-sink.ts";
import { type DropHost, NoDropHost } from "./drop-host.ts";
import { Hierarchy } from "./hierarchy.ts";

/** What the engine, its audits and its supply use of the predictor. */
export interface DropEnginePredictor extends CandidatePredictions {
  ensureInitialized(): Promise<void>;
  reset(): void;
  predict(candidate: number, maxExponent: number, minExponent: number, numbers: readonly (readonly number[])[]): void;
}

/**
 * The base of the drop engine: the shared board engine with the drop's pan detector, its event sink, host, layout,
 * tree, audit and assistant. Setting the host subscribes to its gem balance.
 */
export abstract class GameEngine extends BoardEngine<DropHost, VexloEventSink> {
  /** The predictor the audits post to and the supply reads; the shared drop one unless a test replaces it. */
  static predictorOverride: DropEnginePredictor | undefined;

  readonly events = new VexloEventSink(this);
  readonly hierarchy = new Hierarchy();
  /** A placeholder until the engine loads its game. */
  audit: DropAudit;
  readonly assistant = new DropAssistant();

  private hostValue: DropHost = new NoDropHost();
  private balanceSubscription: Subscription | undefined;
  private metricsValue: DefaultVexloMetrics | undefined;

  constructor() {
    super(MotionDetector.dropOptions);
    this.audit = new DropAudit("", this.auditDeps());
  }

  get host(): DropHost {
    return this.hostValue;
  }

  /** The page's host; every gem balance it gives goes to `refreshCurrentBalance`, the current one first. */
  set host(host: DropHost) {
    this.hostValue = host;
    if (this.balanceSubscription) {
      this.balanceSubscription.unsubscribe();
      const at = this.subscriptions.indexOf(this.balanceSubscription);
      if (at >= 0) this.subscriptions.splice(at, 1);
    }
    this.balanceSubscription = host.gemBalance$.subscribe((balance) => this.refreshCurrentBalance(balance));
    this.subscriptions.push(this.balanceSubscription);
  }

  /** The layout for the screen; set during the load. */
  get metrics(): DefaultVexloMetrics {
    if (!this.metricsValue) throw new Error("DropEngine metrics read before the load");
    return this.metricsValue;
  }

  set metrics(metrics: DefaultVexloMetrics) {
    this.metricsValue = metrics;
  }

  get hasMetrics(): boolean {
    return this.metricsValue !== undefined;
  }

  get function1Spec(): Function1Spec {
    return this.metrics.function1Spec;
  }

  get function2Spec(): Function2Spec {
    return this.metrics.function2Spec;
  }

  get predictor(): DropEnginePredictor {
    return GameEngine.predictorOverride ?? DropPredictor.instance;
  }

  /** The services the drop package bound, with the engine's save (its keep-aside) and its predictor. */
  auditDeps(): DropAuditDeps {
    return {
      ...DropAudit.defaultDeps,
      snapshots: { saveSnapshot: (data) => this.writeSnapshot(data) },
      predictor: this.predictor,
    };
  }

  /** Writes one save of the running game. */
  protected abstract writeSnapshot(
    data: Parameters<NonNullable<DropAuditDeps["snapshots"]>["saveSnapshot"]>[0],
  ): Promise<unknown>;

  abstract refreshCurrentBalance(balance: number): void;

  protected override reportDialogException(_text: string, error: unknown): void {
    AnalyticsUtils.instance.logException(error);
  }
}
