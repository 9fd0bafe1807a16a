import { defineEnum } from "@dazuvovirad/utils/define-enum.ts";

/** The render state of a board block. */
export const RenderType = defineEnum("RenderType", [
  "normal",
  "candidate",
  "mergeTo",
  "waitMerge",
  "smash",
  "swap",
  "recycle",
]);
export type RenderType = (typeof RenderType.values)[number];
