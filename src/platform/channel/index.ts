export { EventChannel } from "./event-channel.ts";
export { type EventSource, HostRegistry, type MethodHandler } from "./host-registry.ts";
export { asPlatformError, codecCopy, MethodChannel } from "./method-channel.ts";
export { MissingPluginException, PlatformException } from "./platform-exception.ts";
