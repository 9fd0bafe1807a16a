import { HostRegistry } from "./host-registry.ts";
import { MissingPluginException } from "./platform-exception.ts";

/** Values cross a channel as copies, as a message codec would carry them. */
export function codecCopy<T>(value: T): T {
  return value === undefined ? value : structuredClone(value);
}

/** Calls named methods on the host side of a channel. */
export class MethodChannel {
  readonly name: string;
  private readonly registry: HostRegistry;

  constructor(name: string, registry: HostRegistry = HostRegistry.instance) {
    this.name = name;
    this.registry = registry;
  }

  /** Resolves with the host's answer; rejects with its `PlatformException` or a `MissingPluginException`. */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = this.registry.methodHandler(this.name);
    if (!handler)
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    const result = await handler(method, codecCopy(args ?? null));
    return codecCopy(result) as T;
  }
}
