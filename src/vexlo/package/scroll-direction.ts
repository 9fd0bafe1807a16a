import { defineEnum } from "@dazuvovirad/utils/define-enum.ts";

/** Which way the block snap list scrolls. */
export const ScrollDirection = defineEnum("ScrollDirection", ["left", "right"]);
export type ScrollDirection = (typeof ScrollDirection.values)[number];
