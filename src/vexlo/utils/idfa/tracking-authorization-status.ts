import { TrackingStatus } from "@vexlo/channels/platform-data-channel.ts";

/** The tracking status codes of the platform channel, with their summaries (a code the table lacks: "unknown"). */
export const TrackingAuthorizationStatus = {
  ...TrackingStatus,
  toSummary(status: number): string {
    for (const [name, code] of Object.entries(TrackingStatus)) {
      if (code === status && code !== TrackingStatus.notAvailable) return name;
    }
    return "unknown";
  },
} as const;
