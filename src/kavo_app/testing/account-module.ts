import * as AccountServices from "@kavo_app/account_manager/account-services.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";

// The unit tests' stand-in (vitest.config.ts): the module is imported statically, so its users run at once.
export const accountModule = LazyModule.of(AccountServices);
