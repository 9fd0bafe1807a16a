import { Log } from "@kavo_utils/log/log.ts";
import { CumulativeNumbers } from "../number/cumulative-numbers.ts";
import { dispatchPredict } from "./predictor-core.ts";
import {
  type Combos,
  PREDICTOR_WORKER_NAME,
  PrecisePrediction,
  Prediction,
  type PredictorParams,
  type PredictorReply,
  type PredictRequest,
  type RandomSource,
  readAnswer,
} from "./predictor-protocol.ts";

const TAG = "PredictorClient";

/** Carries requests to the predictor and its replies back. */
export interface PredictorTransport {
  start(onReply: (reply: unknown) => void): Promise<void>;
  post(request: PredictRequest): void;
}

/** The browser path: one module worker. */
export class WorkerPredictorTransport implements PredictorTransport {
  private worker: Worker | undefined;

  async start(onReply: (reply: unknown) => void): Promise<void> {
    if (this.worker !== undefined) return;
    this.worker = new Worker(new URL("./predictor-worker.ts", import.meta.url), {
      type: "module",
      name: PREDICTOR_WORKER_NAME,
    });
    this.worker.addEventListener("message", (event: MessageEvent) => onReply(event.data));
    this.worker.addEventListener("error", (event) => Log.w(`predictor worker error:${event.message}`, { tag: TAG }));
  }

  post(request: PredictRequest): void {
    this.worker?.postMessage({ type: "predict", request });
  }
}

/**
 * The same work in this thread, where no Worker exists: requests are copied, queued, and answered on
 * microtasks in order, never synchronously, as the worker would answer.
 */
export class InProcessPredictorTransport implements PredictorTransport {
  private onReply: ((reply: unknown) => void) | undefined;
  private queue: Promise<void> = Promise.resolve();

  async start(onReply: (reply: unknown) => void): Promise<void> {
    this.onReply ??= onReply;
  }

  post(request: PredictRequest): void {
    const reply = this.onReply;
    if (reply === undefined) return;
    const copy = structuredClone(request);
    this.queue = this.queue.then(() => {
      dispatchPredict(copy, (answer) => reply(structuredClone(answer)), PREDICTOR_WORKER_NAME);
      reply({ type: "done" } satisfies PredictorReply);
    });
  }
}

/** Whether this build may predict in this thread (Node: tests and tools); a page build leaves it to the worker. */
const IN_PROCESS = Boolean(import.meta.env?.SSR || import.meta.env?.MODE === "test");

/** A page without workers has no predictor: each request is answered "done" with no prediction. */
class NoPredictorTransport implements PredictorTransport {
  private onReply: ((reply: unknown) => void) | undefined;

  async start(onReply: (reply: unknown) => void): Promise<void> {
    if (this.onReply === undefined)
      Log.w("no worker for the predictor: candidates come without predictions", { tag: TAG });
    this.onReply ??= onReply;
  }

  post(): void {
    const reply = this.onReply;
    if (reply) queueMicrotask(() => reply({ type: "done" } satisfies PredictorReply));
  }
}

/** A worker in a browser; in this thread where no Worker exists (Node), else none. */
export function defaultPredictorTransport(): PredictorTransport {
  if (typeof Worker === "function") return new WorkerPredictorTransport();
  return IN_PROCESS ? new InProcessPredictorTransport() : new NoPredictorTransport();
}

/** The caller's side: posts boards and keeps the latest answer of each kind. */
export class PredictorClient {
  prediction: Prediction | undefined;
  precisePrediction: PrecisePrediction | undefined;
  private readonly params: PredictorParams;
  private readonly transport: PredictorTransport;
  private readonly random: RandomSource | undefined;
  private readonly infiniteExponent: () => number;
  private started: Promise<void> | undefined;
  private ready = false;
  private pending = 0;
  /** Raised by `reset`: answers to requests of an older generation are dropped. */
  private generation = 0;
  /** The generation of each request not yet answered in full, oldest first (answers come back in order). */
  private readonly inflight: number[] = [];
  private idleWaiters: (() => void)[] = [];

  constructor(
    params: PredictorParams,
    {
      transport = defaultPredictorTransport(),
      random,
      infiniteExponent = () => CumulativeNumbers.infiniteExponent,
    }: { transport?: PredictorTransport; random?: RandomSource; infiniteExponent?: () => number } = {},
  ) {
    this.params = params;
    this.transport = transport;
    this.random = random;
    this.infiniteExponent = infiniteExponent;
  }

  /** Starts the predictor once; requests posted before it has started are dropped. */
  ensureInitialized(): Promise<void> {
    this.started ??= this.transport
      .start((reply) => this.onReply(reply))
      .then(() => {
        this.ready = true;
      });
    return this.started;
  }

  /** Posts the board; the answers arrive later. */
  predict(candidate: number, maxExponent: number, minExponent: number, numbers: readonly (readonly number[])[]): void {
    if (!this.ready) return;
    this.pending += 1;
    this.inflight.push(this.generation);
    const infiniteExponent = this.infiniteExponent();
    this.transport.post({ params: this.params, candidate, maxExponent, minExponent, numbers, infiniteExponent });
  }

  get optimalCombos(): Combos | undefined {
    return this.prediction?.optimalCombos;
  }

  getPreciseOptimalCombos(column: number): Combos | undefined {
    return this.precisePrediction?.predictions.get(column)?.optimalCombos;
  }

  /** Forgets both answers; answers still to come for requests posted before are dropped. */
  reset(): void {
    this.generation += 1;
    this.prediction = undefined;
    this.precisePrediction = undefined;
  }

  /** Resolves once every posted request has been answered. */
  idle(): Promise<void> {
    if (this.pending === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  private onReply(reply: unknown): void {
    if ((reply as { type?: unknown } | null)?.type === "done") {
      this.inflight.shift();
      this.pending = Math.max(0, this.pending - 1);
      if (this.pending === 0) for (const resolve of this.idleWaiters.splice(0)) resolve();
      return;
    }
    if ((this.inflight[0] ?? this.generation) !== this.generation) return;
    const answer = readAnswer(reply, this.random);
    if (answer instanceof Prediction) this.prediction = answer;
    else if (answer instanceof PrecisePrediction) this.precisePrediction = answer;
  }
}
