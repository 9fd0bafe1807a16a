import type { AdImpressionEvent } from "./ad-events.ts";

export type AdImpressionCallback = (event: AdImpressionEvent, args: Record<string, unknown>) => Promise<void> | void;

/** Receives the network's "onAdImpression" callbacks once the revenue controller set it. */
export const AdImpressionListener: { callback: AdImpressionCallback | undefined } = { callback: undefined };
