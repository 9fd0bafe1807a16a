import type { AppEventCapabilities } from "./app-event-capabilities.ts";
import type { EventParameters } from "./event-parameters.ts";

/** Rewrites the parameters sent to one destination; undefined leaves them unchanged. */
export type ParametersRewriter = (parameters: EventParameters) => EventParameters | undefined;

/** Per-event options: destinations and per-destination parameter rewriters. */
export class AppEventOptions {
  /** Undefined: the global destinations. */
  readonly capabilities: AppEventCapabilities | undefined;
  readonly firebaseParametersRewriter: ParametersRewriter | undefined;
  readonly kavoParametersRewriter: ParametersRewriter | undefined;

  constructor({
    capabilities,
    firebaseParametersRewriter,
    kavoParametersRewriter,
  }: {
    capabilities?: AppEventCapabilities;
    firebaseParametersRewriter?: ParametersRewriter;
    kavoParametersRewriter?: ParametersRewriter;
  } = {}) {
    this.capabilities = capabilities;
    this.firebaseParametersRewriter = firebaseParametersRewriter;
    this.kavoParametersRewriter = kavoParametersRewriter;
  }

  toString(): string {
    return `AppEventOptions{capabilities: ${this.capabilities ?? "null"}}`;
  }
}
