import { AdjustHost } from "./adjust-host.ts";
import { AnalyticsChannelHost } from "./analytics-host.ts";
import { FacebookHost } from "./facebook-host.ts";

/** The recording stand-ins of the analytics, attribution and app-events SDKs. */
export interface AnalyticsHosts {
  readonly analytics: AnalyticsChannelHost;
  readonly adjust: AdjustHost;
  readonly facebook: FacebookHost;
}

export function createAnalyticsHosts(): AnalyticsHosts {
  return { analytics: new AnalyticsChannelHost(), adjust: new AdjustHost(), facebook: new FacebookHost() };
}
