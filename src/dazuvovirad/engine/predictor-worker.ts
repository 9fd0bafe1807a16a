import { Log } from "@kavo_utils/log/log.ts";
import { dispatchPredict } from "./predictor-core.ts";
import { isPredictRequest, PREDICTOR_WORKER_NAME, type PredictorReply } from "./predictor-protocol.ts";

export { PREDICTOR_WORKER_NAME, type PredictorDone, type PredictorReply } from "./predictor-protocol.ts";

const TAG = "PredictorWorker";

interface MessageScope {
  postMessage(message: PredictorReply): void;
  addEventListener(type: "message", listener: (event: { data: unknown }) => void): void;
}

/** Answers every request that arrives, one at a time in arrival order; anything else is ignored. */
export function servePredictions(scope: MessageScope, name = PREDICTOR_WORKER_NAME): void {
  scope.addEventListener("message", (event) => {
    const data = event.data as { type?: unknown; request?: unknown } | null;
    if (data?.type !== "predict") return;
    if (isPredictRequest(data.request)) dispatchPredict(data.request, (answer) => scope.postMessage(answer), name);
    else Log.w("dispatch predict error:invalid request ", { tag: TAG });
    scope.postMessage({ type: "done" });
  });
}

function isWorkerScope(scope: typeof globalThis): boolean {
  const workerScope = (scope as { WorkerGlobalScope?: abstract new () => unknown }).WorkerGlobalScope;
  return workerScope !== undefined && scope instanceof workerScope;
}

// Loaded as a worker's entry: serve the requests posted to it.
if (isWorkerScope(globalThis)) servePredictions(globalThis as unknown as MessageScope);
