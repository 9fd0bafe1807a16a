import { LazyModule } from "@platform/view/lazy-module.ts";

/** Push messaging, a chunk of its own: it loads with the messaging start or the first permission request. */
export const remoteMessagingModule = new LazyModule(() => import("./remote-messaging-manager.ts"));
