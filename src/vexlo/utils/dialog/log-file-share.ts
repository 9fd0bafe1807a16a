import { Log } from "@kavo_utils/log/log.ts";

/** The log viewer's share: the safe form that start-up registers, and its fallback while none is. */
export const LogFileShare = {
  share: async (): Promise<void> => {
    Log.i("log share is not available in this build", { tag: "Dialog" });
  },
  register(share: () => Promise<void>): void {
    LogFileShare.share = share;
  },
};
