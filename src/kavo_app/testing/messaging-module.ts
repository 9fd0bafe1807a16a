import * as RemoteMessaging from "@kavo_app/firebase/messaging/remote-messaging-manager.ts";
import { LazyModule } from "@platform/view/lazy-module.ts";

// The unit tests' stand-in (vitest.config.ts): the module is imported statically, so its users run at once.
export const remoteMessagingModule = LazyModule.of(RemoteMessaging);
