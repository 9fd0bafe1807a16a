import { Completer } from "@kavo_utils/utils/completer.ts";

/** A queued answer: a value, a failure, or a gate that holds the call open. */
export type Answer = { value: unknown } | { error: unknown } | { gate: Promise<unknown> };

/** A short text of a call's argument: a number's exponent, an audit, a plain value. */
export function describeArg(value: unknown): string {
  if (value === null || value === undefined) return String(value);
  if (typeof value === "function") return "fn";
  if (typeof value !== "object" || value instanceof Error) return String(value);
  if (Array.isArray(value)) return `[${value.map(describeArg).join("|")}]`;
  const v = value as Record<string, unknown>;
  if (typeof v.exponent === "number") return `#${v.exponent}`;
  if (typeof v.gameId === "string") return "audit";
  if (typeof v.shortName === "string") return String(v.name);
  return JSON.stringify(value);
}

/**
 * Records calls as "name arg, arg" in order and answers each from queued answers (a value, a failure or a gate held
 * open), else from its default. Test hosts are built on it.
 */
export class CallRecorder {
  readonly calls: string[] = [];
  private readonly queued = new Map<string, Answer[]>();

  /** Queues answers for a call, used one per call before the default. */
  answer(call: string, ...values: unknown[]): this {
    this.queue(call).push(...values.map((value) => ({ value })));
    return this;
  }

  /** The next call fails with `error`. */
  fail(call: string, error: unknown): this {
    this.queue(call).push({ error });
    return this;
  }

  /** The next call completes when the returned completer does. */
  hold<T>(call: string): Completer<T> {
    const completer = new Completer<T>();
    this.queue(call).push({ gate: completer.promise });
    return completer;
  }

  /** The recorded calls without their arguments. */
  get names(): string[] {
    return this.calls.map((c) => c.split(" ")[0]);
  }

  of(prefix: string): string[] {
    return this.calls.filter((c) => c.startsWith(prefix));
  }

  clear(): void {
    this.calls.length = 0;
  }

  /** Records a call and answers it as a promise. */
  async(call: string, fallback: unknown, args: readonly unknown[] = []): Promise<unknown> {
    const answer = this.record(call, fallback, args);
    if ("error" in answer) return Promise.reject(answer.error);
    if ("gate" in answer) return answer.gate;
    return Promise.resolve(answer.value);
  }

  /** Records a call and answers it at once; a queued failure throws. */
  sync(call: string, fallback: unknown, args: readonly unknown[] = []): unknown {
    const answer = this.record(call, fallback, args);
    if ("error" in answer) throw answer.error;
    return "value" in answer ? answer.value : undefined;
  }

  private record(call: string, fallback: unknown, args: readonly unknown[]): Answer {
    return this.take(call, args.map(describeArg).join(", "), fallback);
  }

  /** Records "call text" and takes the call's next queued answer, else the fallback. */
  protected take(call: string, text: string, fallback: unknown): Answer {
    this.calls.push(text === "" ? call : `${call} ${text}`);
    return this.queued.get(call)?.shift() ?? { value: fallback };
  }

  private queue(call: string): Answer[] {
    let list = this.queued.get(call);
    if (!list) {
      list = [];
      this.queued.set(call, list);
    }
    return list;
  }
}
