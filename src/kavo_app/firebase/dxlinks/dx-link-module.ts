import { LazyModule } from "@platform/view/lazy-module.ts";

/** The deep-link manager, a chunk of its own: it loads with the links' start. */
export const dxLinkModule = new LazyModule(() => import("./dx-link-manager.ts"));
