import * as DxLinks from "@kavo_app/firebase/dxlinks/dx-link-manager.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";

// The unit tests' stand-in (vitest.config.ts): the module is imported statically, so its users run at once.
export const dxLinkModule = LazyModule.of(DxLinks);
