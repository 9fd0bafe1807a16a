import { HostRegistry } from "./host-registry.ts";
import { MissingPluginException, PlatformException } from "./platform-exception.ts";

/** Values cross a channel as copies, as a message codec would carry them. */
export function codecCopy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/** A host failure as the caller sees it: a `PlatformException` (code "error" when the host threw anything else). */
export function asPlatformError(error: unknown): unknown {
  if (error instanceof PlatformException || error instanceof MissingPluginException) return error;
  const message = error instanceof Error ? error.message : String(error);
  return new PlatformException("error", message, error instanceof Error ? (error.stack ?? null) : null);
}

/** Calls named methods on the host side of a channel. */
export class MethodChannel {
  readonly name: string;
  private readonly registry: HostRegistry;

  constructor(name: string, registry: HostRegistry = HostRegistry.instance) {
    this.name = name;
    this.registry = registry;
  }

  /**
   * Resolves with a copy of the host's answer (null when it gives none); rejects with its `PlatformException`
   * or a `MissingPluginException`. The handler runs before this returns, so calls reach the host in call order.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = this.registry.methodHandler(this.name);
    if (!handler)
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    const copied = codecCopy(args ?? null);
    let result: unknown;
    try {
      result = await handler(method, copied);
    } catch (error) {
      throw asPlatformError(error);
    }
    return codecCopy(result ?? null) as T;
  }
}
