import { MemoryUrlLauncher, UrlLauncherPlatform } from "@platform/device/url-launcher.ts";
import type { RatingProperty } from "./rating-property.ts";

/**
 * The rating flow for callers on the first screen: this module's chunk is all their chunk lists to preload; the
 * flow's own modules load when it runs.
 */
export async function checkAndShowRating(options: { skipChecks?: boolean }): Promise<void> {
  const { RatingUtils } = await import("./rating-utils.tsx");
  await RatingUtils.checkAndShow(options);
}

export async function ratingProperty(): Promise<RatingProperty> {
  return (await import("./rating-property.ts")).RatingProperty.getInstance();
}

let recorder: MemoryUrlLauncher | undefined;

/** Browser tests: from now on the URL launcher records instead of opening; answers what it recorded. */
export function recordedLaunches(): string[] {
  if (!recorder) {
    recorder = new MemoryUrlLauncher();
    UrlLauncherPlatform.use(recorder);
  }
  return [...recorder.launched];
}
