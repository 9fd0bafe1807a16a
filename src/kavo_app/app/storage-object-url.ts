import { KavoApp } from "./kavo-app.ts";

/**
 * The address of a cloud-storage object: the prefix, then the path's segments each encoded and joined with "%2F",
 * then "?alt=media". None for an empty prefix (offline).
 */
export function storageObjectAddress(prefix: string, segments: readonly string[]): string | undefined {
  if (prefix === "") return undefined;
  const base = prefix.endsWith("/") ? prefix.slice(0, -1) : prefix;
  return `${base}/${segments.map(encodeURIComponent).join("%2F")}?alt=media`;
}

/** `storageObjectAddress` under the deployment configuration's storage prefix. */
export function storageObjectUrl(segments: readonly string[]): string | undefined {
  return storageObjectAddress(KavoApp.instance.appSpec.deploymentConfig.storagePrefix, segments);
}
